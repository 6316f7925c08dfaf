import TextRecognition from '@react-native-ml-kit/text-recognition';
import { File } from 'expo-file-system';

import type { CameraFrame, RecognizedText, TextRecognizer } from './text_recognizer';

/**
 * The phone's on-device recognition over camera snapshots (the camera gives no frame stream):
 * each snapshot is recognised, then deleted at once.
 */
export class MlKitTextRecognizer implements TextRecognizer {
  private opened = false;

  async open(): Promise<void> {
    this.opened = true;
  }

  async recognize(frame: CameraFrame): Promise<RecognizedText | undefined> {
    if (!this.opened || !frame.uri) return undefined;
    try {
      const result = await TextRecognition.recognize(frame.uri);
      return { blocks: result.blocks.map((block) => ({ lines: block.lines.map((line) => ({ text: line.text })) })) };
    } finally {
      try {
        new File(frame.uri).delete();
      } catch {
        // Already gone.
      }
    }
  }

  async close(): Promise<void> {
    this.opened = false;
  }
}
