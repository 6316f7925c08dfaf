// The public surface of camera text recognition of licence cards.
export { ocrRoutes } from './routes';
export { DigitalIDOCR } from './digital_id_ocr';
export { SimNasionalModel } from './logic/model/sim_nasional_model';
export { OCRController } from './logic/controller/ocr_controller';
export { BaseModel } from './logic/controller/base_controller';
export {
  ScriptedTextRecognizer,
  type TextRecognizer,
  type RecognizedText,
  type RecognizedBlock,
  type RecognizedLine,
  type CameraFrame,
  type FrameScript,
} from './logic/recognizer/text_recognizer';
