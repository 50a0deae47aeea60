import AsyncStorage from '@react-native-async-storage/async-storage';

import { doubleForm, intForm } from '../beans/json_readers';
import { messageOf } from './message_of';

/** The value types `SpUtil.getData` reads back. */
export const SpType = {
  int: 'int',
  bool: 'bool',
  double: 'double',
  string: 'string',
  stringList: 'stringList',
} as const;
export type SpTypeName = (typeof SpType)[keyof typeof SpType];

interface SpValues {
  int: number;
  bool: boolean;
  double: number;
  string: string;
  stringList: string[];
}

export const UNSUPPORTED_TYPE = '暂不支持的类型';

function unsupported(): Error {
  return new Error(UNSUPPORTED_TYPE);
}

/** Reads a stored text back as a value of `type`; undefined when it does not read as one. */
function readAs(type: SpTypeName, text: string): SpValues[SpTypeName] | undefined {
  switch (type) {
    case SpType.string:
      return text;
    case SpType.int:
      return intForm(text);
    case SpType.double:
      return doubleForm(text);
    case SpType.bool:
      return text === 'true' ? true : text === 'false' ? false : undefined;
    case SpType.stringList: {
      try {
        const list: unknown = JSON.parse(text);
        return Array.isArray(list) && list.every((e) => typeof e === 'string') ? list : undefined;
      } catch {
        return undefined;
      }
    }
  }
}

/** The key-value store: saves texts only, reads back texts, numbers, flags and text lists. */
export const SpUtil = {
  async getData<T extends SpTypeName>(
    type: T,
    key: string,
    options: { defaultValue?: SpValues[T] | null } = {},
  ): Promise<SpValues[T] | undefined> {
    if (!Object.values(SpType).includes(type)) throw unsupported();
    const text = await AsyncStorage.getItem(key);
    const value = text === null ? undefined : (readAs(type, text) as SpValues[T] | undefined);
    return value ?? options.defaultValue ?? undefined;
  },

  /** Stores a text and yields the store's success flag; any other value fails. */
  async saveData(key: string, value: unknown): Promise<boolean> {
    if (typeof value !== 'string') throw unsupported();
    try {
      await AsyncStorage.setItem(key, value);
      return true;
    } catch (e) {
      console.log('SpUtil.saveData failed:', messageOf(e));
      return false;
    }
  },

  async clearData(key: string): Promise<boolean> {
    try {
      await AsyncStorage.removeItem(key);
      return true;
    } catch (e) {
      console.log('SpUtil.clearData failed:', messageOf(e));
      return false;
    }
  },
};
