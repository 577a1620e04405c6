import { useEffect, useState } from 'react';
import { useTr } from '@/core/utils/useTr';
import styles from './RouteLoading.module.css';

/** A fast load never shows the spinner: the page stays plain until this much time has passed. */
export const ROUTE_LOADING_DELAY_MS = 400;

/** What a screen shows while its code is still on the way. */
export function RouteLoading() {
  const tr = useTr();
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setVisible(true), ROUTE_LOADING_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className={styles.loading} aria-busy="true" data-testid="route-loading">
      {visible && <span className={styles.spinner} role="progressbar" aria-label={tr('loading')} />}
    </div>
  );
}
