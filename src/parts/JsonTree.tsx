/*
 * Shows any value as nested text rows. `JsonTree` starts one `Node` at depth 0, and `Node` calls
 * itself for the entries of an open branch, passing down a greater depth and a longer test id.
 * Each node keeps its own open flag, so nothing above it knows which branches are open.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { VMXCustomText } from './Text';
import { theme } from './theme';

type Json = unknown;

/**
 * `typeof null` is also 'object', so null is ruled out to become a leaf. Empty arrays and objects
 * still count as branches.
 */
function isBranch(value: Json): value is Record<string, Json> | Json[] {
  return typeof value === 'object' && value !== null;
}

function leafText(value: Json): string {
  // Quotes tell the text "12" from the number 12, and escapes keep line breaks visible.
  if (typeof value === 'string') return JSON.stringify(value);
  if (value === undefined) return 'undefined';
  return String(value);
}

function Node({ name, value, depth, testID }: { name: string; value: Json; depth: number; testID: string }) {
  // The depth sets only the first state. The hook must stay above the leaf return, since a node's
  // value may change between leaf and branch and hooks must run in the same order.
  const [open, setOpen] = useState(depth < 1);
  if (!isBranch(value)) {
    return (
      <VMXCustomText style={[styles.line, { paddingLeft: depth * 14 }]} testID={testID}>
        <VMXCustomText style={styles.key}>{`${name}: `}</VMXCustomText>
        <VMXCustomText style={typeof value === 'string' ? styles.text : styles.value}>
          {leafText(value)}
        </VMXCustomText>
      </VMXCustomText>
    );
  }
  // Array items are named by index, so the first item of `items` under `x-node` gets the id
  // `x-node.items.0`.
  const entries: [string, Json][] = Array.isArray(value)
    ? value.map((item, index) => [String(index), item])
    : Object.entries(value);
  const summary = Array.isArray(value) ? `[${entries.length}]` : `{${entries.length}}`;
  // Children exist only while their parent is open: closing a branch forgets which ones below it
  // were open. It also means a value that contains itself unfolds one level per tap instead of
  // endlessly.
  return (
    <View>
      <Pressable onPress={() => setOpen(!open)} role="button" aria-expanded={open} testID={testID}>
        <VMXCustomText style={[styles.line, { paddingLeft: depth * 14 }]}>
          <VMXCustomText style={styles.toggle}>{open ? '▾ ' : '▸ '}</VMXCustomText>
          <VMXCustomText style={styles.key}>{name}</VMXCustomText>
          <VMXCustomText style={styles.summary}>{` ${summary}`}</VMXCustomText>
        </VMXCustomText>
      </Pressable>
      {open
        ? entries.map(([key, item]) => (
            <Node key={key} name={key} value={item} depth={depth + 1} testID={`${testID}.${key}`} />
          ))
        : null}
    </View>
  );
}

/** A collapsible tree of a JSON value: branches open and close on a tap; the top level starts open. */
export function JsonTree({
  data,
  testID,
  rootName = 'root',
}: {
  data: Json;
  testID: string;
  rootName?: string;
}) {
  // An undefined `data` is shown as null; undefined values deeper in the tree keep their own name.
  return (
    <View testID={testID}>
      <Node name={rootName} value={data ?? null} depth={0} testID={`${testID}-node`} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 14, lineHeight: 21, color: theme.colors.white, fontFamily: 'monospace' },
  key: { color: theme.colors.accentColorOutside },
  toggle: { color: theme.colors.white },
  summary: { color: theme.colors.lightblue },
  text: { color: '#f3d28a' },
  value: { color: theme.colors.white },
});
