import { v4 as uuidv4 } from 'uuid';

import { SpType, SpUtil } from './sp_util';
import { messageOf } from './message_of';

export const DEVICE_ID_KEY = 'DEVICE_ID';

/**
 * The device id the requests are signed with: read from storage once, made and stored the
 * first time none is known. The session (`GlobalConfig`) exposes it; the HTTP layer reads it here.
 */
export class DeviceId {
  private static _instance: DeviceId | undefined;

  private _value = '';
  private _settled = false;

  /** Settles once the stored id has been read (or the read failed). */
  readonly loaded: Promise<void>;

  private constructor() {
    this.loaded = SpUtil.getData(SpType.string, DEVICE_ID_KEY, { defaultValue: '' }).then(
      (id) => {
        // A stored id always wins: it never changes once written.
        if (id) this._value = id;
        this._settled = true;
      },
      (e: unknown) => {
        this._settled = true;
        console.log('stored device id unreadable:', messageOf(e));
      },
    );
  }

  static get instance(): DeviceId {
    DeviceId._instance ??= new DeviceId();
    return DeviceId._instance;
  }

  /** Forgets the id in memory, so that the next `instance` reads storage again; for tests. */
  static resetForTest(): void {
    DeviceId._instance = undefined;
  }

  /** The id; made and stored (without waiting) the first time none is known. */
  get value(): string {
    if (this._value !== '') return this._value;
    const made = uuidv4();
    this._value = made;
    const save = () => {
      if (this._value !== made) return;
      SpUtil.saveData(DEVICE_ID_KEY, made).catch((e: unknown) =>
        console.log('saving the device id failed:', messageOf(e)),
      );
    };
    // Read before the stored id arrived: save only if none was stored.
    if (this._settled) save();
    else void this.loaded.then(save);
    return made;
  }
}
