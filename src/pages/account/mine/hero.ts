export { heroAttr, heroOpen } from "../../../nav/hero";
