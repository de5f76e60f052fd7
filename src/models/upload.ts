import { type AnyModel, defineModel, envelope, f, type InstanceOf } from "./engine";

// The object-storage upload credentials and a web page's picture list.

// The keys are in lower camel case already.
export const OssTokenBeanData = defineModel("OssTokenBeanData", {
  accessKeyId: f.text(),
  accessKeySecret: f.text(),
  expiration: f.text(),
  securityToken: f.text(),
  endpoint: f.text(),
  bucket: f.text(),
  urlBase: f.text(),
  path: f.text(),
});
export type OssTokenBeanData = InstanceOf<typeof OssTokenBeanData>;

export const OssTokenBeanEntity = defineModel("OssTokenBeanEntity", envelope(f.obj(OssTokenBeanData)));
export type OssTokenBeanEntity = InstanceOf<typeof OssTokenBeanEntity>;

/** Not an envelope: the object a web page hands over to open the photo browser. */
export const WebImageBeanEntity = defineModel("WebImageBeanEntity", {
  index: f.int(),
  list: f.list("text", "required"),
});
export type WebImageBeanEntity = InstanceOf<typeof WebImageBeanEntity>;

/** This family's classes in registry order, the outer class of each response first. */
export const uploadModels: readonly AnyModel[] = [OssTokenBeanEntity, OssTokenBeanData, WebImageBeanEntity];
