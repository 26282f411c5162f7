import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

/** Shared-element tags of the app: an element with the same tag on two pages moves between them. */
export type SharedElementTag = 'logo-main' | 'auth-title' | 'auth-submit';

interface SharedElementProps {
  readonly tag: SharedElementTag;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

/**
 * Marks its content with a shared-element tag. On the web the tag becomes the element's
 * `view-transition-name`, so a page change wrapped in `document.startViewTransition` morphs it
 * from its old place to its new one; on native it is the view's `nativeID`.
 */
export function SharedElement({ tag, style, children }: SharedElementProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as { style?: CSSStyleDeclaration } | null;
    node?.style?.setProperty('view-transition-name', tag);
  }, [tag]);
  return (
    <View ref={ref} nativeID={tag} testID={tag} style={style} collapsable={false}>
      {children}
    </View>
  );
}
