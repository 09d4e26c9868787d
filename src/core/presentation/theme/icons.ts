import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** A MaterialIcons name, as the screens name the icons ("navigate-next", "warning", ...). */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];
