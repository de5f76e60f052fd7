/** One item of the shell's bottom bar; an icon is an asset path ("images/…") or a picture address. */
export class NavigationBean {
  constructor(
    readonly name: string,
    readonly selectedIcon: string,
    readonly unselectedIcon: string,
    readonly iconWidth?: number,
    readonly iconHeight?: number,
  ) {}
}
