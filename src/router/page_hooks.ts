// Hooks every page needs: whether the page is still shown, work that starts after the page's first
// frame (or at once on iOS), and host notifications heard for as long as the view is mounted.
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { TaviNotification, type TaviNotificationItem } from '../bridge/tavi_notification';
import { frameScheduler } from '../platform/frame_timing';
import { Platform } from '../platform/os';

/**
 * A function that tells whether the calling view is still mounted. An answer that arrives after
 * the page closed must change nothing: the page asks this before it applies one. The function is
 * the same on every render.
 */
export function usePageShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useRef(() => shown.current).current;
}

/**
 * Runs `work` once per mount, after the first frame the view is drawn in (loading a view model,
 * page-view analytics). A view unmounted before that frame runs nothing; re-renders and effects
 * run twice change nothing.
 */
export function useAfterFirstFrame(work: () => void): void {
  const latest = useRef(work);
  latest.current = work;
  const done = useRef(false);
  const shown = usePageShown();
  useEffect(() => {
    if (done.current) return;
    frameScheduler().addPostFrameCallback(() => {
      if (!shown() || done.current) return;
      done.current = true;
      latest.current();
    });
  }, [shown]);
}

/**
 * A page's first load where it depends on the platform: on iOS at once, as soon as the page is
 * first built (before its first frame is drawn, never during the render itself); on every other
 * platform after its first frame, where the page then asks the host about the network. `start`
 * runs once per mount and is told which case it is.
 */
export function usePlatformStart(start: (isIOS: boolean) => void): void {
  const latest = useRef(start);
  latest.current = start;
  const [isIOS] = useState(() => Platform.isIOS);
  const started = useRef(false);
  useLayoutEffect(() => {
    if (!isIOS || started.current) return;
    started.current = true;
    latest.current(true);
  }, [isIOS]);
  useAfterFirstFrame(() => {
    if (!isIOS) latest.current(false);
  });
}

/**
 * Hears the notification `name` (posted by a page or by the host) while the view is mounted, with
 * the latest `onNotification`; a change of `name` moves the subscription.
 */
export function useTaviNotification(
  name: string,
  onNotification: (item: TaviNotificationItem) => void,
): void {
  const latest = useRef(onNotification);
  latest.current = onNotification;
  useEffect(() => {
    // One observer per subscription, so unsubscribing it drops this hook's subscription only.
    const observer = {};
    TaviNotification.subscribe((item) => latest.current(item), name, observer);
    return () => TaviNotification.unsubscribe(observer);
  }, [name]);
}
