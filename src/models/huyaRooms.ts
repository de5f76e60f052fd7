import { type AnyModel, defineModel, f, type InstanceOf, shape } from "./engine";

// Rooms of an outside live-streaming platform. These answers carry "code" and "data" only, no "msg".

/** One room; the room id is a text even when it is sent as a number. */
const HuyaRoom = shape({
  name: f.text(),
  roomId: f.text(),
  pic: f.text(),
  type: f.text(),
});

export const HuyaLiveBeanData = defineModel("HuyaLiveBeanData", HuyaRoom);
export type HuyaLiveBeanData = InstanceOf<typeof HuyaLiveBeanData>;

export const HuyaLiveBeanEntity = defineModel("HuyaLiveBeanEntity", {
  code: f.int(),
  data: f.list(HuyaLiveBeanData, "optional"),
});
export type HuyaLiveBeanEntity = InstanceOf<typeof HuyaLiveBeanEntity>;

export const HuyaMoreAllBeanData = defineModel("HuyaMoreAllBeanData", HuyaRoom);
export type HuyaMoreAllBeanData = InstanceOf<typeof HuyaMoreAllBeanData>;

export const HuyaMoreAllBeanEntity = defineModel("HuyaMoreAllBeanEntity", {
  code: f.int(),
  data: f.list(HuyaMoreAllBeanData, "optional"),
});
export type HuyaMoreAllBeanEntity = InstanceOf<typeof HuyaMoreAllBeanEntity>;

/** The play answer: "data" is one text. */
export const HuyaPlayBeanEntity = defineModel("HuyaPlayBeanEntity", {
  code: f.int(),
  data: f.text(),
});
export type HuyaPlayBeanEntity = InstanceOf<typeof HuyaPlayBeanEntity>;

/** This family's classes in registry order, each answer first. */
export const huyaRoomModels: readonly AnyModel[] = [
  HuyaLiveBeanEntity,
  HuyaLiveBeanData,
  HuyaMoreAllBeanEntity,
  HuyaMoreAllBeanData,
  HuyaPlayBeanEntity,
];
