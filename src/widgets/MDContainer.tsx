import React, { type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { normalize } from './metrics';

export type MDContainerProps = {
  children?: ReactNode;
  overloadStyles?: StyleProp<ViewStyle>;
};

/** The standard body of a screen: fills its parent with a margin all round. */
export default function MDContainer({ children, overloadStyles }: MDContainerProps) {
  return <View style={[styles.container, overloadStyles]}>{children}</View>;
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    margin: normalize(16),
  },
});
