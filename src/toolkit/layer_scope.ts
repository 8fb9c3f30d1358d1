import type { ComponentType, ReactNode } from 'react';

/**
 * Wraps a layer drawn above the first page (a pushed page, a dialog, a sheet, a snack bar): the place to give
 * what the layer's components need, such as their theme. It may suspend while its code arrives.
 */
export type LayerScope = ComponentType<{ children: ReactNode }>;

/** The scope that gives nothing. */
export const bareLayer: LayerScope = ({ children }) => children;
