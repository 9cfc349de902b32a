// The contract of the video player view: one configuration record in, five callbacks out.
import type { ReactNode } from 'react';

export interface VideoAd {
  timeOffset?: string;
  [key: string]: unknown;
}

export interface VideoSubtitle {
  id: string;
  label: string;
  url: string;
  lang: string | null | undefined;
  kind: string;
  default: boolean;
}

export interface YouboraOptions {
  accountCode: string;
  username?: string;
  title?: string | null;
  id: string;
  expectedPattern: { pre?: number[]; mid?: number[]; post?: number[] };
  customDimension1?: string;
  customDimension2?: string;
}

export interface VideoConfiguration {
  source: { src: string; type: string };
  ads: VideoAd | null;
  subtitles: VideoSubtitle[] | null;
  /** seconds */
  startPlayAt: number;
  enableChat: boolean;
  enableMirror: boolean;
  youboraOptions: YouboraOptions;
  media_uuid: string;
  /** the player address service of this media */
  api_url: string;
  api_token: string;
}

/** What the view reports with each event; positions in seconds. */
export interface NativeEvent {
  event_type: string;
  current_time?: number;
  /** infinite for a live stream */
  total_duration?: number;
  media_type?: string | null;
  status?: string | null;
  data?: Record<string, unknown> | null;
}

export interface NativeVideoViewProps {
  configuration: VideoConfiguration;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a view style of either platform
  style?: any;
  onReady?: () => void;
  onError?: (error: unknown) => void;
  onEvent?: (event?: NativeEvent) => void;
  onToggleChat?: () => void;
  onExit?: () => void;
  /** The player's own buttons over the picture; the view owns the mirroring they switch. */
  renderOverlay?: (mirror: { mirrored: boolean; toggleMirror: () => void }) => ReactNode;
  /** what plays, for screen readers */
  accessibilityLabel?: string;
  testID?: string;
}

export interface VideoPlayerControl {
  /** pauses every video view shown */
  pause(viewTag: number): void;
}
