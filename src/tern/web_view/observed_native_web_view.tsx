import { useCallback, useState, type ComponentProps, type ComponentRef, type Ref } from 'react';
import { findNodeHandle } from 'react-native';
// Metro resolves the library to its sources, so this is the very module it renders from: one view
// config, one set of commands.
import RNCWebView from 'react-native-webview/src/RNCWebViewNativeComponent';

export type NativeWebView = ComponentRef<typeof RNCWebView>;

export interface NativeWebViewRef {
  current: NativeWebView | null;
}

type ObservedNativeWebViewProps = ComponentProps<typeof RNCWebView> & {
  ref?: Ref<NativeWebView>;
  observerRef: NativeWebViewRef;
};

/**
 * The library keeps its native view to itself; rendering that same native view here lets the
 * wrapper name it for the created hook and send it commands.
 */
function ObservedNativeWebView({ ref, observerRef, ...props }: ObservedNativeWebViewProps) {
  const attach = useCallback(
    (view: NativeWebView | null) => {
      observerRef.current = view;
      if (typeof ref === 'function') ref(view);
      else if (ref) ref.current = view;
    },
    [ref, observerRef],
  );
  return <RNCWebView {...props} ref={attach} />;
}

// The library types this slot as its host component; it renders whatever component it is given.
const observedComponent = ObservedNativeWebView as unknown as typeof RNCWebView;

/**
 * The wrapper's handle on its native web view, and the `nativeConfig` that makes the library
 * render through the observer. Both last as long as the wrapper.
 */
export function useObservedNativeWebView() {
  const [observed] = useState(() => {
    const nativeWebViewRef: NativeWebViewRef = { current: null };
    return {
      nativeWebViewRef,
      nativeConfig: { component: observedComponent, props: { observerRef: nativeWebViewRef } },
    };
  });
  return observed;
}

export function nativeTagOf(view: NativeWebView | null): number {
  const tag = findNodeHandle(view);
  if (tag === null) throw new Error('The native web view has no React tag');
  return tag;
}
