/*
 * Draws a small label whose colours depend on its type and, for a live item, on whether its end
 * time has passed. tagStyles picks the colours and splits them between the text and the container
 * around it; parseUtc supplies the times it compares with the clock. Tag keeps that result in
 * state and looks up its words by type.
 */
import React, { useState } from 'react';
import { PixelRatio, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import type { Media } from '../model/types';
import type { StyleRecord } from '../model/architecture';
import { useStyles, useTranslate, type GetStyles } from '../theme';

/**
 * `string` takes in the two literals, so the compiler accepts any type; unknown ones get the grey
 * look.
 */
export type TagType = 'live' | 'free' | string;

export interface TagProps {
  type: TagType;
  item?: Pick<Media, 'live_end' | 'live_stream'> | null;
  testID?: string;
}

const LIVE_RED = '#E00';
const ENDED_GREY = '#5D5D5D';
const MAX_RADIUS_PX = 30;

/** A date-time without a zone is a UTC time. */
export function parseUtc(value: unknown): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  // A bare date is left as it is, since Date.parse already reads it as UTC. "2024-05-01 10:00:00"
  // has a time but no zone, so it becomes "2024-05-01T10:00:00Z".
  const zoned = /(Z|[+-]\d{2}(:?\d{2})?)$/i.test(text) || !/T|\d:\d/.test(text);
  const time = Date.parse(zoned ? text : `${text.replace(' ', 'T')}Z`);
  return Number.isNaN(time) ? null : time;
}

function liveHasEnded(item: TagProps['item'], now: number): boolean {
  if (!item) return false;
  // One passed end is enough. A missing or unreadable end does not count, and at the exact end
  // time the item is still live.
  return [item.live_end, item.live_stream?.live_end].some((end) => {
    const time = parseUtc(end);
    return time !== null && now > time;
  });
}

export interface TagStyles {
  text: TextStyle;
  container: ViewStyle;
}

export function tagStyles(type: TagType, item: TagProps['item'], getStyles: GetStyles, now = Date.now(), pixelRatio = PixelRatio.get()): TagStyles {
  let text: StyleRecord;
  if (type === 'live') {
    text = { color: '#FFFFFF', backgroundColor: liveHasEnded(item, now) ? ENDED_GREY : LIVE_RED };
  } else if (type === 'free') {
    const theme = getStyles('free_content:zbutton_primary');
    text = theme.backgroundColor !== undefined && theme.backgroundColor !== '' ? theme : { color: '#000', backgroundColor: '#FFF' };
  } else {
    text = { color: '#FFFFFF', backgroundColor: ENDED_GREY };
  }
  const container: ViewStyle = {};
  if (typeof text.borderRadius === 'number') {
    // The container clips its content, so the radius belongs there. The rest goes into a new
    // object, which leaves the theme's own record unchanged.
    const { borderRadius, ...rest } = text;
    text = rest;
    container.borderRadius = borderRadius * pixelRatio > MAX_RADIUS_PX ? MAX_RADIUS_PX / pixelRatio : borderRadius;
  }
  return { text: text as TextStyle, container };
}

/** The small "live" or "free" label laid over a picture. */
export function Tag({ type, item, testID }: TagProps) {
  const getStyles = useStyles('free_content');
  const t = useTranslate('common');
  // Coloured once, at first display: a tag that stays on screen keeps its look.
  const [styles] = useState(() => tagStyles(type, item, getStyles));
  const label = t(`common:${type}`);
  return (
    <View style={[base.container, styles.container]} testID={testID ?? `tag-${type}`}>
      <Text style={[base.text, styles.text]}>
        {label}
      </Text>
    </View>
  );
}

const base = StyleSheet.create({
  container: { alignSelf: 'flex-start', borderRadius: 3, overflow: 'hidden' },
  text: { fontSize: 12, textAlign: 'center', paddingHorizontal: 4 },
});
