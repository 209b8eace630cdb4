/** Asynchronous key-value storage of texts, the shape redux-persist expects of a storage engine. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
