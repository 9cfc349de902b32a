// The live chat shown under a live stream, and its views.
export { LiveChatPanel, type LiveChatPanelProps } from './LiveChatPanel';
export { LiveChat, type LiveChatProps } from './LiveChat';
export { LiveHeader, type LiveHeaderProps } from './LiveHeader';
export { LiveMessage, type LiveMessageProps } from './LiveMessage';
export { LiveInput, type LiveInputProps } from './LiveInput';
export type { ChatMessage, BannedUser } from './chatMessages';
