import { type IDBPDatabase, openDB } from "idb";
import { Util } from "../utils/Util";

// An embedded object box over IndexedDB: every record is a typed value in the box's binary
// form, registered classes go through their type adapters, and a box holds all its records in
// memory once open, so reads are synchronous and writes go to disk before they show.

/** The box's range error, when a body is shorter than its own counts say. */
export const NOT_ENOUGH_BYTES = "Not enough bytes available.";

// Type tags of the typed values. A registered class is tagged with its type id plus USER_TAG.
const TAG_NULL = 0;
const TAG_INT = 1;
const TAG_DOUBLE = 2;
const TAG_BOOL = 3;
const TAG_STRING = 4;
const USER_TAG = 32;
/** Type ids must leave the tag in one byte. */
export const MAX_TYPE_ID = 255 - USER_TAG;

export type BoxValue = null | number | boolean | string | object;

const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8", { fatal: true });

export class BinaryWriter {
  private buffer = new Uint8Array(64);
  private view = new DataView(this.buffer.buffer);
  private length = 0;

  constructor(private readonly adapters: AdapterRegistry) {}

  writeByte(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 255)
      throw new RangeError(`box: not a byte: ${value}`);
    this.reserve(1);
    this.buffer[this.length] = value;
    this.length += 1;
  }

  /** Integers are kept as 8-byte floats, which hold every safe integer exactly. */
  writeInt(value: number): void {
    if (!Number.isSafeInteger(value)) throw new TypeError(`box: not an integer: ${value}`);
    this.writeFloat64(value);
  }

  writeDouble(value: number): void {
    this.writeFloat64(value);
  }

  writeBool(value: boolean): void {
    this.writeByte(value ? 1 : 0);
  }

  /** UTF-8 bytes after their count as a 4-byte integer. */
  writeString(value: string): void {
    const bytes = encoder.encode(value);
    this.reserve(4 + bytes.length);
    this.view.setUint32(this.length, bytes.length, true);
    this.buffer.set(bytes, this.length + 4);
    this.length += 4 + bytes.length;
  }

  /** A typed value: its tag, then its bytes. A registered class is written by its adapter. */
  write(value: BoxValue): void {
    if (value === null) {
      this.writeByte(TAG_NULL);
    } else if (typeof value === "number") {
      if (Number.isSafeInteger(value)) {
        this.writeByte(TAG_INT);
        this.writeInt(value);
      } else {
        this.writeByte(TAG_DOUBLE);
        this.writeDouble(value);
      }
    } else if (typeof value === "boolean") {
      this.writeByte(TAG_BOOL);
      this.writeBool(value);
    } else if (typeof value === "string") {
      this.writeByte(TAG_STRING);
      this.writeString(value);
    } else {
      const adapter = this.adapters.forValue(value);
      this.writeByte(USER_TAG + adapter.typeId);
      adapter.write(this, value);
    }
  }

  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }

  private writeFloat64(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  private reserve(count: number): void {
    if (this.length + count <= this.buffer.length) return;
    const grown = new Uint8Array(Math.max(this.buffer.length * 2, this.length + count));
    grown.set(this.buffer.subarray(0, this.length));
    this.buffer = grown;
    this.view = new DataView(grown.buffer);
  }
}

export class BinaryReader {
  private offset = 0;
  private readonly view: DataView;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly adapters: AdapterRegistry,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get availableBytes(): number {
    return this.bytes.length - this.offset;
  }

  readByte(): number {
    this.need(1);
    const value = this.bytes[this.offset] as number;
    this.offset += 1;
    return value;
  }

  readInt(): number {
    const value = this.readFloat64();
    if (!Number.isSafeInteger(value)) throw new TypeError(`box: not an integer: ${value}`);
    return value;
  }

  readDouble(): number {
    return this.readFloat64();
  }

  readBool(): boolean {
    return this.readByte() !== 0;
  }

  readString(): string {
    this.need(4);
    const length = this.view.getUint32(this.offset, true);
    this.offset += 4;
    this.need(length);
    const text = decoder.decode(this.bytes.subarray(this.offset, this.offset + length));
    this.offset += length;
    return text;
  }

  /** A typed value as `write` put it. */
  read(): BoxValue {
    const tag = this.readByte();
    switch (tag) {
      case TAG_NULL:
        return null;
      case TAG_INT:
        return this.readInt();
      case TAG_DOUBLE:
        return this.readDouble();
      case TAG_BOOL:
        return this.readBool();
      case TAG_STRING:
        return this.readString();
      default: {
        if (tag < USER_TAG) throw new TypeError(`box: unknown type tag ${tag}`);
        return this.adapters.forTypeId(tag - USER_TAG).read(this);
      }
    }
  }

  private readFloat64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  private need(count: number): void {
    if (this.offset + count > this.bytes.length) throw new RangeError(NOT_ENOUGH_BYTES);
  }
}

/** Turns the records of one class into the box's binary form and back. */
export interface TypeAdapter<T extends object> {
  readonly typeId: number;
  /** True for the adapter's own class. */
  handles(value: object): value is T;
  write(writer: BinaryWriter, value: T): void;
  read(reader: BinaryReader): T;
}

export class AdapterRegistry {
  private readonly byId = new Map<number, TypeAdapter<object>>();

  register(adapter: TypeAdapter<object>): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_TYPE_ID) throw new RangeError(`box: bad type id ${id}`);
    if (this.byId.has(id)) throw new Error(`box: an adapter for type id ${id} is already registered`);
    this.byId.set(id, adapter);
  }

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  forTypeId(typeId: number): TypeAdapter<object> {
    const adapter = this.byId.get(typeId);
    if (!adapter) throw new TypeError(`box: no adapter for type id ${typeId}`);
    return adapter;
  }

  forValue(value: object): TypeAdapter<object> {
    for (const adapter of this.byId.values()) if (adapter.handles(value)) return adapter;
    throw new TypeError(`box: no adapter for ${value.constructor?.name ?? "this value"}`);
  }

  clear(): void {
    this.byId.clear();
  }
}

/** Box keys are integers; records come back in key order. */
export type BoxKey = number;

/** What changed: one key written or deleted, or the whole box emptied. */
export type BoxEvent<T> =
  { kind: "put"; key: BoxKey; value: T } | { kind: "delete"; key: BoxKey } | { kind: "clear" };

/** A record that knows its box and key once stored, and can save itself back under that key. */
export abstract class BoxObject {
  private home: { box: Box<BoxObject>; key: BoxKey } | undefined;

  get box(): Box<this> | undefined {
    return this.home?.box as Box<this> | undefined;
  }

  get key(): BoxKey | undefined {
    return this.home?.key;
  }

  get isInBox(): boolean {
    return this.home !== undefined;
  }

  /** Stores the record, as it now is, under its key. */
  save(): Promise<void> {
    if (!this.home) return Promise.reject(new Error("box: the object is not in a box"));
    return this.home.box.put(this.home.key, this);
  }

  /** Box use only. */
  attachTo(box: Box<BoxObject> | undefined, key: BoxKey): void {
    this.home = box ? { box, key } : undefined;
  }
}

const STORE = "records";

function checkKey(key: BoxKey): void {
  if (!Number.isSafeInteger(key)) throw new TypeError(`box: not an integer key: ${key}`);
}

export class Box<T extends BoxValue> {
  private readonly records = new Map<BoxKey, T>();
  private readonly listeners = new Set<(event: BoxEvent<T>) => void>();
  private closed = false;

  /** Store use only: `BoxStore.openBox` makes boxes. */
  constructor(
    readonly name: string,
    private readonly db: IDBPDatabase,
    private readonly adapters: AdapterRegistry,
    private readonly onClose: () => void,
  ) {}

  get isOpen(): boolean {
    return !this.closed;
  }

  get length(): number {
    return this.records.size;
  }

  get keys(): BoxKey[] {
    return [...this.records.keys()].sort((a, b) => a - b);
  }

  get values(): T[] {
    return this.keys.map((key) => this.records.get(key) as T);
  }

  get(key: BoxKey): T | undefined {
    return this.records.get(key);
  }

  containsKey(key: BoxKey): boolean {
    return this.records.has(key);
  }

  /** Writes the value under the key, replacing what was there. */
  async put(key: BoxKey, value: T): Promise<void> {
    this.checkOpen();
    checkKey(key);
    const writer = new BinaryWriter(this.adapters);
    writer.write(value);
    await this.db.put(STORE, writer.toBytes(), key);
    const before = this.records.get(key);
    if (before instanceof BoxObject && before !== value) before.attachTo(undefined, key);
    this.records.set(key, value);
    if (value instanceof BoxObject) value.attachTo(this as unknown as Box<BoxObject>, key);
    this.notify({ kind: "put", key, value });
  }

  async delete(key: BoxKey): Promise<void> {
    this.checkOpen();
    await this.db.delete(STORE, key);
    const before = this.records.get(key);
    if (before instanceof BoxObject) before.attachTo(undefined, key);
    if (this.records.delete(key)) this.notify({ kind: "delete", key });
  }

  /** Empties the box; gives the number of records removed. */
  async clear(): Promise<number> {
    this.checkOpen();
    await this.db.clear(STORE);
    const count = this.records.size;
    for (const [key, value] of this.records) if (value instanceof BoxObject) value.attachTo(undefined, key);
    this.records.clear();
    this.notify({ kind: "clear" });
    return count;
  }

  /** Hears every later change; gives the call that stops it. */
  watch(listener: (event: BoxEvent<T>) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.db.close();
    this.onClose();
  }

  /** Store use only: reads every record into memory; one that cannot be read is left on disk. */
  async load(): Promise<void> {
    let cursor = await this.db.transaction(STORE).store.openCursor();
    while (cursor) {
      const key = cursor.key as BoxKey;
      try {
        const bytes = cursor.value instanceof Uint8Array ? cursor.value : new Uint8Array(cursor.value);
        const value = new BinaryReader(bytes, this.adapters).read() as T;
        this.records.set(key, value);
        if (value instanceof BoxObject) value.attachTo(this as unknown as Box<BoxObject>, key);
      } catch (error) {
        Util.printerror(`box ${this.name}: record ${key} cannot be read: ${String(error)}`);
      }
      cursor = await cursor.continue();
    }
  }

  private checkOpen(): void {
    if (this.closed) throw new Error(`box: ${this.name} is closed`);
  }

  private notify(event: BoxEvent<T>): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        Util.printerror(`box ${this.name}: a listener failed: ${String(error)}`);
      }
    }
  }
}

const adapters = new AdapterRegistry();
const openBoxes = new Map<string, Promise<Box<BoxValue>>>();

/** The box store: type adapters and named boxes, one IndexedDB database per box. */
export class BoxStore {
  /** Refuses a second adapter for a type id. */
  static registerAdapter<T extends object>(adapter: TypeAdapter<T>): void {
    adapters.register(adapter as unknown as TypeAdapter<object>);
  }

  static isAdapterRegistered(typeId: number): boolean {
    return adapters.isRegistered(typeId);
  }

  /** Opens the box, loading its records; an open box is handed out again. */
  static openBox<T extends BoxValue>(name: string): Promise<Box<T>> {
    let opening = openBoxes.get(name);
    if (!opening) {
      opening = (async () => {
        const db = await openDB(name, 1, {
          upgrade(database) {
            database.createObjectStore(STORE);
          },
        });
        const box = new Box<BoxValue>(name, db, adapters, () => {
          if (openBoxes.get(name) === opening) openBoxes.delete(name);
        });
        try {
          await box.load();
        } catch (error) {
          db.close();
          throw error;
        }
        return box;
      })();
      const made = opening;
      openBoxes.set(name, made);
      made.catch(() => {
        if (openBoxes.get(name) === made) openBoxes.delete(name);
      });
    }
    return opening as unknown as Promise<Box<T>>;
  }

  /** A box's binary form of one value, and back: what the box keeps per record. */
  static encode(value: BoxValue): Uint8Array {
    const writer = new BinaryWriter(adapters);
    writer.write(value);
    return writer.toBytes();
  }

  static decode(bytes: Uint8Array): BoxValue {
    return new BinaryReader(bytes, adapters).read();
  }

  /** Tests only: closes every box and forgets the adapters. */
  static async resetForTest(): Promise<void> {
    const boxes = await Promise.allSettled([...openBoxes.values()]);
    for (const result of boxes) if (result.status === "fulfilled") await result.value.close();
    openBoxes.clear();
    adapters.clear();
  }
}
