// The windowed row moved to the widget kit; the community lists keep their import.
export { WindowedRow } from "../../widgets/WindowedRow";
