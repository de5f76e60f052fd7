import { type AnyModel, defineModel, envelope, f, type InstanceOf, shape } from "./engine";

// The search page's hot words, and a second hot list of the same shape that nothing asks for yet. A
// word that cannot be read keeps its place as an absent entry.

/** One hot search word; the search page shows "name". */
export const HotWordItem = shape({
  id: f.int(),
  order_id: f.int(),
  name: f.text(),
  type: f.int(),
  status: f.int(),
  rate: f.int(),
  match: f.int(),
  create_user_id: f.int(),
  create_user_name: f.text(),
  created_at: f.text(),
  updated_at: f.text(),
  site_id: f.int(),
  display_name: f.text(),
});

export const HotBeanData = defineModel("HotBeanData", HotWordItem);
export type HotBeanData = InstanceOf<typeof HotBeanData>;

export const HotBean = defineModel("HotBean", envelope(f.list(HotBeanData, "optional")));
export type HotBean = InstanceOf<typeof HotBean>;

export const HotSearchBangBeanData = defineModel("HotSearchBangBeanData", HotWordItem);
export type HotSearchBangBeanData = InstanceOf<typeof HotSearchBangBeanData>;

export const HotSearchBangBean = defineModel(
  "HotSearchBangBean",
  envelope(f.list(HotSearchBangBeanData, "optional")),
);
export type HotSearchBangBean = InstanceOf<typeof HotSearchBangBean>;

/** This family's classes in registry order. */
export const hotWordModels: readonly AnyModel[] = [
  HotBean,
  HotBeanData,
  HotSearchBangBean,
  HotSearchBangBeanData,
];
