/*
 * Draws a fixed toggle button and, while open, a region with the builder's interstitial switch and
 * the journal split into four titled lists. Both inputs are state holders read through
 * useSelected, so the view follows them as calls are made. The kind of an entry decides its list,
 * and requests are divided further by the path of their URL.
 */
import { useState, type CSSProperties } from 'react';
import type { StateHolder } from '../../shared/StateHolder';
import { useSelected } from '../../shared/useSelected';
import type { AnalyticsJournal, JournalEntry } from './analyticsJournal';

const toggleStyle: CSSProperties = {
  position: 'fixed',
  left: 8,
  bottom: 8,
  zIndex: 2000,
  padding: '4px 8px',
  font: '12px system-ui, sans-serif',
  background: '#1d3b4d',
  color: '#fff',
  border: '1px solid #b5daea',
  borderRadius: 4,
  opacity: 0.8,
};

/**
 * The 40 px at the bottom keep the panel clear of the toggle, which has the same zIndex but comes
 * earlier in the document and would be painted over. Breaking anywhere keeps long URLs and JSON
 * within the width.
 */
const panelStyle: CSSProperties = {
  position: 'fixed',
  left: 0,
  right: 0,
  bottom: 40,
  maxHeight: '60vh',
  overflow: 'auto',
  zIndex: 2000,
  padding: 8,
  background: 'rgba(0, 12, 20, 0.95)',
  color: '#e0f0f7',
  font: '12px/1.4 ui-monospace, monospace',
  wordBreak: 'break-all',
};

// Both lists change as a whole, so the view takes them whole.
const whole = <T,>(value: T): T => value;

/**
 * new URL throws on an address it cannot parse, which would break the render. The empty result
 * differs from the ping path, so such a request is listed under Reports.
 */
function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return '';
  }
}

/**
 * Has a case for each kind of JournalEntry. A new kind needs one here and also a place in a
 * section's filter, or it will not appear.
 */
function line(entry: JournalEntry): string {
  switch (entry.kind) {
    case 'event':
      return `${entry.name} ${JSON.stringify(entry.parameters)}`;
    case 'request':
      return `${entry.url} → ${entry.outcome}`;
    case 'screen':
      return `${entry.screenName} (${entry.screenClass})`;
    case 'firebase':
      return entry.text;
  }
}

/**
 * Entries have no id, so the index is the key. Once the journal is full, each addition shifts the
 * texts up by one item, which works because the items hold no state. The title doubles as the
 * accessible name of the section.
 */
function Section({ title, entries }: { title: string; entries: readonly JournalEntry[] }) {
  return (
    <section aria-label={title}>
      <h2 style={{ font: 'bold 13px system-ui, sans-serif', margin: '8px 0 4px' }}>
        {title} ({entries.length})
      </h2>
      <ol style={{ margin: 0, paddingLeft: 20 }}>
        {entries.map((entry, index) => (
          <li key={index}>{line(entry)}</li>
        ))}
      </ol>
    </section>
  );
}

export interface AnalyticsPanelProps {
  readonly journal: AnalyticsJournal;
  /** The builder's interstitial switch; undefined until the analytics client has started. */
  readonly remoteEnabled: StateHolder<boolean | undefined>;
}

/** What the app reports, as it reports it: events, requests to the builder's host, screens. */
export function AnalyticsPanel({ journal, remoteEnabled }: AnalyticsPanelProps) {
  const [open, setOpen] = useState(false);
  const entries = useSelected(journal.entries, whole);
  const enabled = useSelected(remoteEnabled, whole);
  // Narrowed to requests first because the other kinds have no url. Whatever is not a ping counts
  // as a report, so no request goes unlisted.
  const requests = entries.filter((entry) => entry.kind === 'request');
  return (
    <>
      <button type="button" style={toggleStyle} aria-expanded={open} onClick={() => setOpen(!open)}>
        Analytics
      </button>
      {open && (
        <div role="region" aria-label="What the app reports" style={panelStyle}>
          <p style={{ margin: 0 }}>
            Interstitials by the builder: {enabled === undefined ? 'not started' : enabled ? 'on' : 'off'}
          </p>
          <Section title="Events" entries={entries.filter((entry) => entry.kind === 'event')} />
          <Section title="Pings" entries={requests.filter((entry) => pathOf(entry.url) === '/v3/ping/')} />
          <Section title="Reports" entries={requests.filter((entry) => pathOf(entry.url) !== '/v3/ping/')} />
          <Section
            title="Screens"
            entries={entries.filter((entry) => entry.kind === 'screen' || entry.kind === 'firebase')}
          />
        </div>
      )}
    </>
  );
}
