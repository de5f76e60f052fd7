import { ContentEntry } from "./collections";
import { type AnyModel, defineModel, envelope, f, type InstanceOf, omit } from "./engine";
import { arranged } from "./keyOrder";

// A member's reading history (the first answer and its reworked form with day counts), the likes a
// member has received, a list of named links, and the test model the registry lists first.

// --- Reading history --------------------------------------------------------------------------------

/** One read record: a content entry without the deletion mark, with its day group. */
export const ReadHisListData = defineModel(
  "ReadHisListData",
  arranged({ ...omit(ContentEntry, "is_deleted"), date_type: f.int() }),
);
export type ReadHisListData = InstanceOf<typeof ReadHisListData>;

export const ReadHisListEntity = defineModel(
  "ReadHisListEntity",
  envelope(f.list(ReadHisListData, "optional")),
);
export type ReadHisListEntity = InstanceOf<typeof ReadHisListEntity>;

/** One read record of the reworked answer; here "created_at" is a number. */
export const ReadHisListGaiEntityDataList = defineModel("ReadHisListGaiEntityDataList", {
  content: f.text(),
  content_id: f.int(),
  created_at: f.int(),
  date_type: f.int(),
  device_type: f.text(),
  id: f.int(),
  index_pic: f.text(),
  publish_id: f.int(),
  publish_time: f.int(),
  push_time: f.int(),
  title: f.text(),
  user_id: f.int(),
  content_type: f.text(),
  duration: f.text(),
  source: f.text(),
  push_id: f.int(),
});
export type ReadHisListGaiEntityDataList = InstanceOf<typeof ReadHisListGaiEntityDataList>;

/** Every read record must read: one that gives nothing fails the whole page. */
export const ReadHisListGaiEntityData = defineModel("ReadHisListGaiEntityData", {
  list: f.list(ReadHisListGaiEntityDataList, "required"),
  today_num: f.int(),
  yesterday_num: f.int(),
});
export type ReadHisListGaiEntityData = InstanceOf<typeof ReadHisListGaiEntityData>;

export const ReadHisListGaiEntityEntity = defineModel(
  "ReadHisListGaiEntityEntity",
  envelope(f.obj(ReadHisListGaiEntityData)),
);
export type ReadHisListGaiEntityEntity = InstanceOf<typeof ReadHisListGaiEntityEntity>;

// --- Received likes ---------------------------------------------------------------------------------

export const MyReceiveLikeBeanData = defineModel("MyReceiveLikeBeanData", {
  id: f.int(),
  source_type: f.text(),
  source_id: f.int(),
  member_id: f.int(),
  title: f.text(),
  content: f.text(),
  publish_id: f.int(),
  content_id: f.int(),
  created_at: f.text(),
  member_name: f.text(),
  member_avatar: f.text(),
});
export type MyReceiveLikeBeanData = InstanceOf<typeof MyReceiveLikeBeanData>;

export const MyReceiveLikeBeanEntity = defineModel(
  "MyReceiveLikeBeanEntity",
  envelope(f.list(MyReceiveLikeBeanData, "optional")),
);
export type MyReceiveLikeBeanEntity = InstanceOf<typeof MyReceiveLikeBeanEntity>;

// --- Links ------------------------------------------------------------------------------------------

export const LinkBeanData = defineModel("LinkBeanData", {
  id: f.int(),
  describe: f.text(),
  link: f.text(),
  name: f.text(),
  created_at: f.text(),
  updated_at: f.text(),
});
export type LinkBeanData = InstanceOf<typeof LinkBeanData>;

export const LinkBeanEntity = defineModel("LinkBeanEntity", envelope(f.list(LinkBeanData, "optional")));
export type LinkBeanEntity = InstanceOf<typeof LinkBeanEntity>;

// --- Test model -------------------------------------------------------------------------------------

export const ListBean = defineModel("ListBean", {
  age: f.int(),
  name: f.text(),
});
export type ListBean = InstanceOf<typeof ListBean>;

/** No envelope: an id, an address and a list of name and age pairs. */
export const Test = defineModel("Test", {
  id: f.int(),
  url: f.text(),
  list: f.list(ListBean, "optional"),
});
export type Test = InstanceOf<typeof Test>;

/** The two classes the registry holds ahead of every family. */
export const testModels: readonly AnyModel[] = [Test, ListBean];

/** The rest of this family's classes in registry order, each answer first. */
export const readHistoryModels: readonly AnyModel[] = [
  LinkBeanEntity,
  LinkBeanData,
  MyReceiveLikeBeanEntity,
  MyReceiveLikeBeanData,
  ReadHisListEntity,
  ReadHisListData,
  ReadHisListGaiEntityEntity,
  ReadHisListGaiEntityData,
  ReadHisListGaiEntityDataList,
];
