export { BounceInDownVelko, BOUNCE_IN_DOWN_FROM, BOUNCE_IN_DOWN_MS, type BounceInDownVelkoProps } from './bounceIn_down_velko';
