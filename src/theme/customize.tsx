/*
 * Gives elements the storefront's styles, as a hook or as a wrapper built on that hook.
 */
import React, { useMemo, type ComponentType } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../state/types';
import { createGetStyles, type GetStyles } from './styles';

/**
 * Yields undefined while the state has no architecture.
 */
const selectStyles = (state: RootState) => state?.architectureReducer?.architecture?.styles;

/** `getStyles` for the theme namespace of the calling element. */
export function useStyles(namespace?: string): GetStyles {
  const styles = useSelector(selectStyles);
  // The function keeps its identity until the styles or the namespace change, so it can serve as a
  // stable prop or dependency.
  return useMemo(() => createGetStyles(styles, namespace), [styles, namespace]);
}

export interface CustomizedProps {
  getStyles: GetStyles;
}

/** Hands the wrapped element `getStyles`; the parent's `dispatch` and `styles` do not pass through. */
export function customize(namespace?: string) {
  return function wrap<P extends CustomizedProps>(Component: ComponentType<P>) {
    function Customized(props: Omit<P, 'getStyles'> & { dispatch?: unknown; styles?: unknown }) {
      const getStyles = useStyles(namespace);
      const { dispatch: _dispatch, styles: _styles, ...rest } = props;
      // Placed after the spread, so a `getStyles` from the parent is overridden.
      return <Component {...(rest as unknown as P)} getStyles={getStyles} />;
    }
    Customized.displayName = `customize(${Component.displayName ?? Component.name ?? 'Component'})`;
    return Customized;
  };
}
