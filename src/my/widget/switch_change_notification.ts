/** Sent up the tree by a notification switch to its group: the switch's position and the wanted state. */
export class SwitchChangeNotification {
  constructor(
    readonly index: number,
    readonly switchStatus: boolean,
  ) {}

  toString(): string {
    return `switchChangeNotification : \nindex = ${this.index} , switchStatus = ${this.switchStatus}`;
  }
}
