import {
  asTBool,
  asTDate,
  asTInt,
  asTMap,
  asTReal,
  asTText,
  type BuiltinTypeName,
  describeValue,
  isJsonObject,
  JsonType,
  logConvertFailure,
} from "./asT";
import {
  type AnyModel,
  convertBool,
  convertInt,
  convertModel,
  convertReal,
  convertText,
  type InstanceOf,
} from "./engine";
import { JsonConvertClassCollection } from "./registry";

export { JsonType } from "./asT";

/** Turns one JSON value into a value of a requested type: a built-in type by name, or a model class. */
export class JsonConvert {
  #registry: JsonConvertClassCollection | undefined;

  /** The registry, built on first use and never changed. */
  get registry(): JsonConvertClassCollection {
    this.#registry ??= new JsonConvertClassCollection();
    return this.#registry;
  }

  /**
   * The value as the type, or null. Never throws: a failed conversion gives null and one debug line,
   * except an integer request that simply does not parse, which gives null silently.
   */
  convert<M extends AnyModel>(value: unknown, type: M): InstanceOf<M> | null;
  convert(value: unknown, type: typeof JsonType.text): string | null;
  convert(value: unknown, type: typeof JsonType.int | typeof JsonType.real): number | null;
  convert(value: unknown, type: typeof JsonType.bool): boolean | null;
  convert(value: unknown, type: typeof JsonType.date): Date | null;
  convert(value: unknown, type: typeof JsonType.map): Record<string, unknown> | null;
  convert(value: unknown, type: string): unknown;
  convert(value: unknown, type: string | AnyModel): unknown {
    if (value === null || value === undefined) return null;
    if (typeof type !== "string") return convertModel(type, value);
    // The engine's own conversions, so that both paths behave alike.
    switch (type) {
      case JsonType.text:
        return convertText(value);
      case JsonType.int:
        return convertInt(value);
      case JsonType.real:
        return convertReal(value);
      case JsonType.bool:
        return convertBool(value);
    }
    if (this.#hasType(type, value)) return value;
    try {
      return this._asT(type, value);
    } catch (e) {
      logConvertFailure(type, e);
      return null;
    }
  }

  #hasType(type: string, value: unknown): boolean {
    if (type === JsonType.date) return value instanceof Date;
    if (isMapType(type)) return isJsonObject(value);
    const model = this.registry.model(type);
    return model !== undefined && value instanceof model;
  }

  /** The conversion itself; throws on a value that does not convert. */
  private _asT(type: string, value: unknown): unknown {
    switch (type as BuiltinTypeName) {
      case JsonType.text:
        return asTText(value);
      case JsonType.int:
        return asTInt(value);
      case JsonType.real:
        return asTReal(value);
      case JsonType.date:
        return asTDate(value);
      case JsonType.bool:
        return asTBool(value);
    }
    if (isMapType(type)) return asTMap(value);
    const reader = this.registry.get(type);
    if (reader !== undefined) {
      if (!isJsonObject(value)) throw new TypeError(`${describeValue(value)} is not a JSON object`);
      return reader(value);
    }
    throw new Error(`${type} unimplemented,you can try running the app again`);
  }
}

function isMapType(type: string): boolean {
  return type === JsonType.map || type.startsWith("Map<");
}

/** The one converter of the process. */
export const jsonConvert = new JsonConvert();
