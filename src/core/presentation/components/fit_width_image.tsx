import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { loadedImageSize } from '@/core/platform/loaded_image_size';

export interface FitWidthImageProps {
  uri: string;
  width: number;
  height: number;
  testID?: string;
}

/**
 * A network picture scaled to the box's width: a wide one shows whole, centred
 * up and down; a tall one is cut to the box's height around its middle.
 */
export function FitWidthImage({ uri, width, height, testID }: FitWidthImageProps) {
  // Until the picture's size is known it fills the box.
  const [aspect, setAspect] = useState(width / height);
  return (
    <View style={[styles.box, { width, height }]}>
      <Image
        testID={testID}
        source={{ uri }}
        style={{ width, height: width / aspect }}
        resizeMode="stretch"
        onLoad={(event) => {
          const natural = loadedImageSize(event);
          if (natural !== null) setAspect(natural.width / natural.height);
        }}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', justifyContent: 'center' },
});
