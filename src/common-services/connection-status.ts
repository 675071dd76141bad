/**
 * Tells the two connection states apart; Online is 0, hence falsy.
 */
export enum ConnectionStatus {
  Online = 0,
  Offline = 1,
}
