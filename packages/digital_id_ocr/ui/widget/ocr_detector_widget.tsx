/*
 * Connects a frame source to the controller and reports the first number found, once per mount.
 * Results come up from the frame source and are scanned line by line; a hit sets `done`, which
 * drops later results and makes `wanted` stop the frame loop.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';

import type { OCRController } from '../../logic/controller/ocr_controller';
import type { SimNasionalModel } from '../../logic/model/sim_nasional_model';
import type { RecognizedText } from '../../logic/recognizer/text_recognizer';
import { FrameSource, makeRecognizer } from './frame_source';

export interface OCRDetectorWidgetProps {
  controller: OCRController;
  onFound: (model: SimNasionalModel) => void;
}

/** The camera view: every recognised frame goes through the controller until a number is found. */
export function OCRDetectorWidget({ controller, onFound }: OCRDetectorWidgetProps): React.JSX.Element {
  const [recognizer] = useState(makeRecognizer);
  const done = useRef(false);

  useEffect(() => {
    void recognizer.open();
    return () => {
      void recognizer.close();
    };
  }, [recognizer]);

  // Kept stable, because a new function would make the frame source restart its loop.
  const wanted = useCallback(() => !done.current, []);
  const onResult = useCallback(
    (result: RecognizedText | undefined) => {
      if (done.current || !result || result.blocks.length === 0) return;
      const found = (model: SimNasionalModel) => {
        // Several lines of one frame can match, and this lets only the first through.
        if (done.current) return;
        done.current = true;
        onFound(model);
      };
      for (const block of result.blocks) {
        for (const line of block.lines) controller.scanOCROutput(line.text, found);
      }
    },
    [controller, onFound],
  );

  return <FrameSource recognizer={recognizer} wanted={wanted} onResult={onResult} />;
}
