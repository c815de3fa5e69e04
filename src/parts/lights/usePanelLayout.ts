import { useCallback, useState } from 'react';
import { EMPTY_LAYOUT, panelLayout, type PanelLayout } from './panelRules';

/** The panel's layout values, set from its square area on every layout. */
export function usePanelLayout(): [PanelLayout, (width: number, height: number) => void] {
  const [layout, setLayout] = useState<PanelLayout>(EMPTY_LAYOUT);
  const onLayout = useCallback((width: number, height: number) => setLayout(panelLayout(width, height)), []);
  return [layout, onLayout];
}
