import { createContext, type ReactNode, useContext } from "react";

const OffstageContext = createContext(false);

/**
 * Marks a part of the screen that its holder keeps drawn but hides (a bottom tab not in front):
 * everything under it that asks whether it is seen hears "no", as it would off the screen.
 */
export function Offstage({ offstage, children }: { offstage: boolean; children: ReactNode }) {
  const above = useContext(OffstageContext);
  return <OffstageContext.Provider value={above || offstage}>{children}</OffstageContext.Provider>;
}

/** True while a holder above hides this part of the screen. */
export function useOffstage(): boolean {
  return useContext(OffstageContext);
}
