import { BuglyBridge } from '../bugly_plugin/bugly_bridge';
import { baseH5Url } from '../config/settings';
import { type SliderBoxType, sliderBoxScene } from '../const/slider_box_type';
import { errorText, stackText } from '../platform/error_hooks';
import { originOf } from '../util/web_address';

/** What the slider gives its caller: the H5 page's object with the type's "scene". */
export interface SliderResult {
  aliAfsRequest: Record<string, unknown>;
}

export type SliderOutcome = 'passed' | 'rejected' | 'foreign' | 'done';

/**
 * Reads the slider page's message: its text must be a JSON object. Gives a
 * new map of its entries with "scene" set by the type; throws otherwise.
 */
export function readSliderMessage(text: unknown, type: SliderBoxType): SliderResult {
  if (typeof text !== 'string') throw new TypeError('slider message is not a text');
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('slider message is not a JSON object');
  }
  const entries = Object.fromEntries(Object.entries(value)) as Record<string, unknown>;
  entries.scene = sliderBoxScene(type);
  return { aliAfsRequest: entries };
}

export interface SliderMessageHandlerOptions {
  type: SliderBoxType;
  callback: (result: SliderResult) => void;
  /** Closes the slider's own dialog. */
  close: () => void;
  /** Where a message that cannot be read is reported. */
  report?: (message: string, stack: string) => void;
  /**
   * The origin a message must come from; by default the web host's (a sandboxed frame's
   * document posts from the origin "null").
   */
  origin?: string;
}

/**
 * The slider's handling of its page's messages, shared by the native web
 * view and the browser's frame. A message counts only when it comes from the
 * expected origin (a page of the web host); the first readable one calls
 * back, then closes the slider. An unreadable one is reported and the slider
 * stays.
 */
export function createSliderMessageHandler({
  type,
  callback,
  close,
  report = (message, stack) => void BuglyBridge.postException(message, stack),
  origin,
}: SliderMessageHandlerOptions): (
  text: unknown,
  senderOrigin: string | undefined,
) => SliderOutcome {
  let done = false;
  return (text, senderOrigin) => {
    if (done) return 'done';
    const expected = origin ?? originOf(baseH5Url());
    if (expected === undefined || senderOrigin !== expected) {
      console.log('slider message from outside its page ignored');
      return 'foreign';
    }
    let result: SliderResult;
    try {
      result = readSliderMessage(text, type);
    } catch (e) {
      report(errorText(e), stackText(e));
      return 'rejected';
    }
    done = true;
    callback(result);
    close();
    return 'passed';
  };
}
