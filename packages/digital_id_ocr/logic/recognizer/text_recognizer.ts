/** One recognised line of text. */
export interface RecognizedLine {
  text: string;
}

/** A block of lines, as the recognizer groups them. */
export interface RecognizedBlock {
  lines: RecognizedLine[];
}

/** What one frame gave: its blocks of lines. */
export interface RecognizedText {
  blocks: RecognizedBlock[];
}

/** A camera frame handed to recognition: a picture file on a device, nothing for a script. */
export interface CameraFrame {
  uri?: string;
}

/** On-device text recognition, opened with the camera view and closed with it. */
export interface TextRecognizer {
  open(): Promise<void>;
  recognize(frame: CameraFrame): Promise<RecognizedText | undefined>;
  close(): Promise<void>;
}

/** Frames as lists of blocks, each a list of line texts. */
export type FrameScript = string[][][];

/** Plays scripted frames in order, then answers empty frames. */
export class ScriptedTextRecognizer implements TextRecognizer {
  private index = 0;
  opened = false;
  closed = 0;

  constructor(private readonly frames: FrameScript) {}

  async open(): Promise<void> {
    this.opened = true;
  }

  async recognize(): Promise<RecognizedText | undefined> {
    const frame = this.frames[this.index];
    if (frame === undefined) return { blocks: [] };
    this.index += 1;
    return { blocks: frame.map((lines) => ({ lines: lines.map((text) => ({ text })) })) };
  }

  async close(): Promise<void> {
    this.closed += 1;
  }
}
