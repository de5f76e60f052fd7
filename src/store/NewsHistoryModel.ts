import { type BinaryReader, type BinaryWriter, BoxObject, type BoxValue, type TypeAdapter } from "./BoxStore";

export interface NewsHistoryFields {
  /** The content's publish id (0 when it had none); opens the item again. */
  contentId: number;
  /** Video length; written as 0. */
  videoDuration: number;
  /** Last opened, milliseconds since the epoch. */
  readTime: number;
  /** The time text the list item showed ("" when none). */
  time: string;
  title: string;
  indexPic: string;
  /** 0 article, 1 video. */
  type: number;
  /** Source name ("" when none). */
  source: string;
}

/** One browsing-history record, kept in the "NewsHistoryModelDataBase" box under the push id. */
export class NewsHistoryModel extends BoxObject implements NewsHistoryFields {
  contentId: number;
  videoDuration: number;
  readTime: number;
  time: string;
  title: string;
  indexPic: string;
  type: number;
  source: string;

  constructor(fields: NewsHistoryFields) {
    super();
    this.contentId = fields.contentId;
    this.videoDuration = fields.videoDuration;
    this.readTime = fields.readTime;
    this.time = fields.time;
    this.title = fields.title;
    this.indexPic = fields.indexPic;
    this.type = fields.type;
    this.source = fields.source;
  }

  override toString(): string {
    return `NewsHistoryModel{contentId: ${this.contentId}, videoDuration: ${this.videoDuration}, readTime: ${this.readTime}, title: ${this.title}, indexPic: ${this.indexPic}, type: ${this.type}, source: ${this.source}}`;
  }
}

type FieldKind = "int" | "string";

/** The fields by their index in the binary body. */
const FIELDS: ReadonlyArray<readonly [keyof NewsHistoryFields, FieldKind]> = [
  ["contentId", "int"],
  ["videoDuration", "int"],
  ["readTime", "int"],
  ["time", "string"],
  ["title", "string"],
  ["indexPic", "string"],
  ["type", "int"],
  ["source", "string"],
];

function fieldValue(values: Map<number, BoxValue>, index: number, kind: FieldKind): number | string {
  if (!values.has(index)) throw new TypeError(`NewsHistoryModel: field ${index} is missing`);
  const value = values.get(index);
  const fits =
    kind === "int" ? typeof value === "number" && Number.isSafeInteger(value) : typeof value === "string";
  if (!fits)
    throw new TypeError(`NewsHistoryModel: field ${index} is not ${kind === "int" ? "an int" : "a text"}`);
  return value as number | string;
}

/** The box's type adapter of `NewsHistoryModel`, type id 1. */
export class NewsHistoryModelAdapter implements TypeAdapter<NewsHistoryModel> {
  readonly typeId = 1;

  handles(value: object): value is NewsHistoryModel {
    return value instanceof NewsHistoryModel;
  }

  /** The field count, then each field's index byte and typed value, in index order. */
  write(writer: BinaryWriter, value: NewsHistoryModel): void {
    writer.writeByte(FIELDS.length);
    FIELDS.forEach(([name], index) => {
      writer.writeByte(index);
      writer.write(value[name]);
    });
  }

  read(reader: BinaryReader): NewsHistoryModel {
    const count = reader.readByte();
    // A repeated index keeps its last value.
    const values = new Map<number, BoxValue>();
    for (let i = 0; i < count; i += 1) {
      const index = reader.readByte();
      values.set(index, reader.read());
    }
    const fields: Record<string, number | string> = {};
    FIELDS.forEach(([name, kind], index) => {
      fields[name] = fieldValue(values, index, kind);
    });
    return new NewsHistoryModel(fields as unknown as NewsHistoryFields);
  }

  /** Every adapter of this record class is the same adapter. */
  equals(other: unknown): boolean {
    return other instanceof NewsHistoryModelAdapter;
  }
}
