export type { MaterialIconName } from '../icons/material_icons';
