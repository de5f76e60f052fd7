// `Promise.all` as it was when the app's code was first evaluated: a script that replaces
// window.Promise later is not handed what the app waits for together (a request's signature from
// the host, the device id), nor can it answer in its place.
const all = Promise.all.bind(Promise);

/** Waits for every value, as `Promise.all` does. */
export const together: typeof Promise.all = all;
