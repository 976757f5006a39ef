// An embedded web view. In a browser it is a frame: it can tell which page finished loading only while that
// page is on the app's own origin; a page of another origin loads and works, but its address stays unknown
// and nothing is reported for it.
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useEffect, useRef, useState, type ComponentType, type SyntheticEvent } from 'react';
import { mergeSx } from './mergeSx';
import { noteFrameNavigation } from './navigator/historySync';

export interface WebViewProps {
  /** Opened once, when the view is created. */
  initialUrl: string;
  /** The frame's name for assistive technology. */
  title: string;
  /** Once, when the view exists. */
  onCreated?: () => void;
  /** For each page that finished loading, with its address. */
  onPageFinished?: (address: string) => void;
  sx?: SxProps<Theme>;
}

function readableAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    const address = frame.contentWindow?.location.href;
    // The frame's empty document before the first page is not a page of ours.
    return address && address !== 'about:blank' ? address : undefined;
  } catch {
    return undefined;
  }
}

function FrameWebView({ initialUrl, title, onCreated, onPageFinished, sx }: WebViewProps) {
  const latest = useRef({ onCreated, onPageFinished });
  useEffect(() => {
    latest.current = { onCreated, onPageFinished };
  });
  // Later pages are the frame's own doing; a new initialUrl does not reload it.
  const [src] = useState(initialUrl);
  const loads = useRef(0);
  useEffect(() => {
    latest.current.onCreated?.();
  }, []);
  return (
    <Box
      component="iframe"
      src={src}
      title={title}
      onLoad={(event: SyntheticEvent<HTMLIFrameElement>) => {
        if (++loads.current > 1) noteFrameNavigation();
        const address = readableAddress(event.currentTarget);
        if (address !== undefined) latest.current.onPageFinished?.(address);
      }}
      sx={mergeSx({ display: 'block', border: 0, width: '100%', height: '100%' }, sx)}
    />
  );
}

let active: ComponentType<WebViewProps> = FrameWebView;

/** Puts a test double in place of the frame; null puts the frame back. */
export function setWebView(view: ComponentType<WebViewProps> | null): void {
  active = view ?? FrameWebView;
}

export function WebView(props: WebViewProps) {
  const View = active;
  return <View {...props} />;
}
