/*
 * Stands in for the camera on the web: it shows a plain dark view and asks the recognizer for a
 * result after each interval. The next timer is set only once the previous result has been
 * delivered, so one chain never has two recognitions at once.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScriptedTextRecognizer, type RecognizedText, type TextRecognizer } from '../../logic/recognizer/text_recognizer';
import { ocrSettings } from '../../ocr_settings';

export interface FrameSourceProps {
  wanted: () => boolean;
  onResult: (result: RecognizedText | undefined) => void;
}

export function makeRecognizer(): TextRecognizer {
  return new ScriptedTextRecognizer(ocrSettings().frames);
}

/** No camera here: the scripted recognizer plays its frames at a set pace, one at a time. */
export function FrameSource({ wanted, onResult, recognizer }: FrameSourceProps & { recognizer: TextRecognizer }): React.JSX.Element {
  useEffect(() => {
    let running = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const next = () => {
      timer = setTimeout(() => {
        // Returning without calling `next` ends the chain; only a rerun of the effect starts
        // another.
        if (!running || !wanted()) return;
        void recognizer.recognize({}).then((result) => {
          if (!running) return;
          onResult(result);
          next();
        });
      }, ocrSettings().frameIntervalMs);
    };
    next();
    return () => {
      running = false;
      // Clearing the timer stops a waiting frame, while `running` discards one already being
      // recognised.
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [recognizer, wanted, onResult]);

  return <View testID="ocr-camera" style={[StyleSheet.absoluteFill, styles.preview]} />;
}

const styles = StyleSheet.create({
  preview: { backgroundColor: '#1b1d22' },
});
