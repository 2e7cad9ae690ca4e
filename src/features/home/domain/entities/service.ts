/** One entry of the home feature's fixed services list. */
export class Service {
  constructor(
    readonly id: string,
    readonly nameKey: string,
    readonly iconPath: string,
    readonly order: number,
  ) {}
}
