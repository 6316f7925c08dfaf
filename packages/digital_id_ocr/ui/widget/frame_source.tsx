/*
 * Photographs the back camera's view over and over, passes each snapshot's uri to a recognizer and
 * reports the result to its owner. The loop is sequential, so a new picture is taken only after
 * the last one has been recognised. It runs until `wanted` says no or the effect is cleaned up,
 * and a new `recognizer`, `wanted` or `onResult` starts a fresh loop.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { MlKitTextRecognizer } from '../../logic/recognizer/ml_kit_recognizer';
import type { RecognizedText, TextRecognizer } from '../../logic/recognizer/text_recognizer';

export interface FrameSourceProps {
  /** Asked before each frame; false ends the loop. */
  wanted: () => boolean;
  onResult: (result: RecognizedText | undefined) => void;
}

export function makeRecognizer(): TextRecognizer {
  return new MlKitTextRecognizer();
}

/** The back camera's picture; one small snapshot at a time goes to recognition. */
export function FrameSource({ wanted, onResult, recognizer }: FrameSourceProps & { recognizer: TextRecognizer }): React.JSX.Element {
  const camera = useRef<CameraView>(null);
  const [permission, requestPermission] = useCameraPermissions();
  const ready = useRef(false);

  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  useEffect(() => {
    let running = true;
    const loop = async () => {
      while (running && wanted()) {
        // Readiness lives in refs, whose changes trigger no render, so the loop looks again every
        // 200 ms.
        if (!ready.current || !camera.current) {
          await new Promise((resolve) => setTimeout(resolve, 200));
          continue;
        }
        try {
          const shot = await camera.current.takePictureAsync({ quality: 0.3, skipProcessing: true, shutterSound: false });
          const result = await recognizer.recognize({ uri: shot?.uri });
          // A recognition still in flight at cleanup is dropped here.
          if (running) onResult(result);
        } catch {
          // Without this pause a camera that keeps failing would be retried in a tight loop.
          await new Promise((resolve) => setTimeout(resolve, 300));
        }
      }
    };
    void loop();
    return () => {
      running = false;
    };
  }, [recognizer, wanted, onResult]);

  return (
    <CameraView
      ref={camera}
      style={StyleSheet.absoluteFill}
      facing="back"
      onCameraReady={() => {
        ready.current = true;
      }}
    />
  );
}
