import { type AnyModel, defineModel, envelope, f, type InstanceOf } from "./engine";

// Reverse geocoding and the weather at a position. The keys keep the geocoder's own spelling: a few in
// camel case, the rest in snake case, and "sematic_description" as it comes.

export const AddressBeanDataResultLocation = defineModel("AddressBeanDataResultLocation", {
  lng: f.real(),
  lat: f.real(),
});
export type AddressBeanDataResultLocation = InstanceOf<typeof AddressBeanDataResultLocation>;

export const AddressBeanDataResultAddressComponent = defineModel("AddressBeanDataResultAddressComponent", {
  country: f.text(),
  country_code: f.int(),
  country_code_iso: f.text(),
  country_code_iso2: f.text(),
  province: f.text(),
  city: f.text(),
  city_level: f.int(),
  district: f.text(),
  town: f.text(),
  town_code: f.text(),
  distance: f.text(),
  direction: f.text(),
  adcode: f.text(),
  street: f.text(),
  street_number: f.text(),
});
export type AddressBeanDataResultAddressComponent = InstanceOf<typeof AddressBeanDataResultAddressComponent>;

export const AddressBeanDataResult = defineModel("AddressBeanDataResult", {
  location: f.obj(AddressBeanDataResultLocation),
  formatted_address: f.text(),
  business: f.text(),
  addressComponent: f.obj(AddressBeanDataResultAddressComponent),
  pois: f.rawList(),
  roads: f.rawList(),
  poiRegions: f.rawList(),
  sematic_description: f.text(),
  cityCode: f.int(),
});
export type AddressBeanDataResult = InstanceOf<typeof AddressBeanDataResult>;

export const AddressBeanData = defineModel("AddressBeanData", {
  status: f.int(),
  result: f.obj(AddressBeanDataResult),
});
export type AddressBeanData = InstanceOf<typeof AddressBeanData>;

/** The address of a position; the screens keep its city and district. */
export const AddressBeanEntity = defineModel("AddressBeanEntity", envelope(f.obj(AddressBeanData)));
export type AddressBeanEntity = InstanceOf<typeof AddressBeanEntity>;

/** Where the weather is; "id" is a text here. */
export const WeatherBeanDataLocation = defineModel("WeatherBeanDataLocation", {
  country: f.text(),
  province: f.text(),
  city: f.text(),
  name: f.text(),
  id: f.text(),
});
export type WeatherBeanDataLocation = InstanceOf<typeof WeatherBeanDataLocation>;

export const WeatherBeanDataNow = defineModel("WeatherBeanDataNow", {
  text: f.text(),
  temp: f.int(),
  feels_like: f.int(),
  rh: f.int(),
  wind_class: f.text(),
  wind_dir: f.text(),
  uptime: f.text(),
});
export type WeatherBeanDataNow = InstanceOf<typeof WeatherBeanDataNow>;

/** One day of the forecast. */
export const WeatherBeanDataForecasts = defineModel("WeatherBeanDataForecasts", {
  text_day: f.text(),
  text_night: f.text(),
  high: f.int(),
  low: f.int(),
  wc_day: f.text(),
  wd_day: f.text(),
  wc_night: f.text(),
  wd_night: f.text(),
  date: f.text(),
  week: f.text(),
});
export type WeatherBeanDataForecasts = InstanceOf<typeof WeatherBeanDataForecasts>;

export const WeatherBeanData = defineModel("WeatherBeanData", {
  location: f.obj(WeatherBeanDataLocation),
  now: f.obj(WeatherBeanDataNow),
  forecasts: f.list(WeatherBeanDataForecasts, "optional"),
});
export type WeatherBeanData = InstanceOf<typeof WeatherBeanData>;

export const WeatherBean = defineModel("WeatherBean", envelope(f.obj(WeatherBeanData)));
export type WeatherBean = InstanceOf<typeof WeatherBean>;

/** This family's classes in registry order, the outer class of each answer first. */
export const locationModels: readonly AnyModel[] = [
  AddressBeanEntity,
  AddressBeanData,
  AddressBeanDataResult,
  AddressBeanDataResultLocation,
  AddressBeanDataResultAddressComponent,
  WeatherBean,
  WeatherBeanData,
  WeatherBeanDataLocation,
  WeatherBeanDataNow,
  WeatherBeanDataForecasts,
];
