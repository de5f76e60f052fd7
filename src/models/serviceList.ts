import { type AnyModel, defineModel, envelope, f, type InstanceOf } from "./engine";

// The grouped entries of the services tab.

/** One service entry; "act_type" decides how a tap opens "service_url". */
export const ServiceListBeanDataList = defineModel("ServiceListBeanDataList", {
  id: f.int(),
  order_id: f.int(),
  service_name: f.text(),
  service_icon: f.text(),
  service_type: f.int(),
  service_url: f.text(),
  act_type: f.text(),
});
export type ServiceListBeanDataList = InstanceOf<typeof ServiceListBeanDataList>;

/** One group of entries under its title. */
export const ServiceListBeanData = defineModel("ServiceListBeanData", {
  id: f.int(),
  order_id: f.int(),
  name: f.text(),
  list: f.list(ServiceListBeanDataList, "optional"),
});
export type ServiceListBeanData = InstanceOf<typeof ServiceListBeanData>;

export const ServiceListBeanEntity = defineModel(
  "ServiceListBeanEntity",
  envelope(f.list(ServiceListBeanData, "optional")),
);
export type ServiceListBeanEntity = InstanceOf<typeof ServiceListBeanEntity>;

/** This family's classes in registry order, the outer class first. */
export const serviceListModels: readonly AnyModel[] = [
  ServiceListBeanEntity,
  ServiceListBeanData,
  ServiceListBeanDataList,
];
