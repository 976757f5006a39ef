/** Which app a request belongs to; decides where the bearer token comes from when the caller gives none. */
export enum AppType {
  user = 'user',
  delivery = 'delivery',
}
