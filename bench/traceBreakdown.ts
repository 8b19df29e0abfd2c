// Where the time of one start goes, read from a Chromium performance trace (the JSON that
// `browser.startTracing` writes). Pure functions: the trace and the source maps come in as data.

/** One event of the Trace Event Format, as far as it is read here. */
export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string | number;
  args?: { data?: Record<string, unknown>; name?: string; [key: string]: unknown };
}

/** Maps a position of a served script (1-based line, 0-based column) to its source file. */
export type SourceLookup = (url: string, line: number, column: number) => string | null;

export interface Breakdown {
  /** Milliseconds since navigation start, as the page's performance.now() counts. */
  readyMs: number;
  documentMs: number;
  scripts: { url: string; startMs: number; endMs: number; bytes: number }[];
  /** Other requests that ended before the first screen: images, fonts, API calls. */
  otherRequests: { url: string; kind: string; startMs: number; endMs: number }[];
  /** Main-thread time before the first screen, by kind of work. */
  mainThread: Record<MainThreadWork, number>;
  /** JavaScript self time before the first screen by package group, from the CPU samples. */
  jsByGroup: { group: string; evaluationMs: number; laterMs: number }[];
  sampleIntervalMs: number;
}

export type MainThreadWork =
  | 'scriptCompile'
  | 'scriptEvaluation'
  | 'laterJavaScript'
  | 'styleAndLayout'
  | 'paint'
  | 'garbageCollection'
  | 'other';

const WORK_OF_EVENT: Record<string, MainThreadWork> = {
  'v8.compile': 'scriptCompile',
  'v8.compileModule': 'scriptCompile',
  'V8.CompileCode': 'scriptCompile',
  EvaluateScript: 'scriptEvaluation',
  'v8.evaluateModule': 'scriptEvaluation',
  FunctionCall: 'laterJavaScript',
  TimerFire: 'laterJavaScript',
  FireAnimationFrame: 'laterJavaScript',
  EventDispatch: 'laterJavaScript',
  FireIdleCallback: 'laterJavaScript',
  'v8.run': 'laterJavaScript',
  RunMicrotasks: 'laterJavaScript',
  UpdateLayoutTree: 'styleAndLayout',
  Layout: 'styleAndLayout',
  RecalculateStyles: 'styleAndLayout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
  MinorGC: 'garbageCollection',
  MajorGC: 'garbageCollection',
  'V8.GC_SCAVENGER': 'garbageCollection',
  'V8.GC_MARK_COMPACTOR': 'garbageCollection',
};

/** "react-dom", "@react-navigation/core", "app:pages/webView", "app:app/RootApp.tsx", … */
export function packageGroup(source: string): string {
  const i = source.lastIndexOf('node_modules/');
  if (i >= 0) {
    const parts = source.slice(i + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const j = source.lastIndexOf('/src/');
  if (j >= 0)
    return `app:${source
      .slice(j + 5)
      .split('/')
      .slice(0, 2)
      .join('/')}`;
  return source.replace(/^.*\//, '') || '(unknown)';
}

interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

/** The main thread of the renderer that loaded `origin`: where its navigationStart mark is. */
function findMainThread(events: TraceEvent[], origin: string) {
  const marks = events.filter(
    (e) =>
      e.name === 'navigationStart' &&
      typeof e.args?.data?.documentLoaderURL === 'string' &&
      (e.args.data.documentLoaderURL as string).startsWith(origin),
  );
  const mark = marks[marks.length - 1];
  if (!mark) throw new Error(`the trace has no navigation to ${origin}`);
  return { pid: mark.pid, tid: mark.tid, navigationStartTs: mark.ts };
}

/** Adds up the parts of [from, to) that intervals cover, nested ones counted once. */
function covered(intervals: [number, number][], from: number, to: number): number {
  const clipped = intervals
    .map(([a, b]) => [Math.max(a, from), Math.min(b, to)] as [number, number])
    .filter(([a, b]) => b > a)
    .sort((x, y) => x[0] - y[0]);
  let total = 0;
  let end = -Infinity;
  for (const [a, b] of clipped) {
    if (b <= end) continue;
    total += b - Math.max(a, end);
    end = b;
  }
  return total;
}

/** Breaks one start down. `readyMs` is the bench's "first screen painted" time of that start. */
export function breakDown(
  events: TraceEvent[],
  options: { origin: string; readyMs: number; lookup: SourceLookup },
): Breakdown {
  const { pid, tid, navigationStartTs } = findMainThread(events, options.origin);
  const readyTs = navigationStartTs + options.readyMs * 1000;
  const ms = (ts: number) => Math.round(ts - navigationStartTs) / 1000;

  // Requests: sent on the main thread, finished on the network side with a finish time in seconds.
  const sent = new Map<string, { url: string; ts: number; kind: string }>();
  const finished = new Map<string, { ts: number; bytes: number }>();
  for (const e of events) {
    const data = e.args?.data;
    if (!data || e.pid !== pid) continue;
    if (e.name === 'ResourceSendRequest') {
      sent.set(String(data.requestId), {
        url: String(data.url),
        ts: e.ts,
        kind: String(data.resourceType ?? ''),
      });
    } else if (e.name === 'ResourceFinish') {
      const finishTime = Number(data.finishTime);
      finished.set(String(data.requestId), {
        ts: finishTime > 0 ? finishTime * 1e6 : e.ts,
        bytes: Number(data.encodedDataLength ?? 0),
      });
    }
  }
  let documentMs = 0;
  const scripts: Breakdown['scripts'] = [];
  const otherRequests: Breakdown['otherRequests'] = [];
  for (const [id, request] of sent) {
    const end = finished.get(id);
    if (!end || request.ts > readyTs) continue;
    const path = request.url.replace(/^[a-z]+:\/\/[^/]+/, '');
    const row = { url: path, startMs: ms(request.ts), endMs: ms(end.ts) };
    if (/\.js(\?|$)/.test(path)) scripts.push({ ...row, bytes: end.bytes });
    else if (request.kind === 'Document' || path === '/' || path.endsWith('.html')) documentMs = row.endMs;
    else otherRequests.push({ ...row, kind: request.kind || kindOf(path) });
  }
  scripts.sort((a, b) => a.startMs - b.startMs);
  otherRequests.sort((a, b) => a.startMs - b.startMs);

  // Main thread: the top-level work of each kind before the first screen, overlaps counted once
  // per kind and, across kinds, in favour of the innermost (compile inside evaluation, …).
  const byWork = new Map<MainThreadWork, [number, number][]>();
  const tasks: [number, number][] = [];
  for (const e of events) {
    if (e.pid !== pid || e.tid !== tid || e.ph !== 'X' || e.dur === undefined) continue;
    if (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') tasks.push([e.ts, e.ts + e.dur]);
    const work = WORK_OF_EVENT[e.name];
    if (!work) continue;
    const list = byWork.get(work) ?? [];
    list.push([e.ts, e.ts + e.dur]);
    byWork.set(work, list);
  }
  const from = navigationStartTs;
  const inner: MainThreadWork[] = ['scriptCompile', 'garbageCollection', 'styleAndLayout', 'paint'];
  const mainThread = {} as Record<MainThreadWork, number>;
  for (const work of inner) mainThread[work] = covered(byWork.get(work) ?? [], from, readyTs) / 1000;
  const innerIntervals = inner.flatMap((w) => byWork.get(w) ?? []);
  const innerTotal = covered(innerIntervals, from, readyTs);
  const evaluation = byWork.get('scriptEvaluation') ?? [];
  const js = [...evaluation, ...(byWork.get('laterJavaScript') ?? [])];
  const jsTotal = covered([...js, ...innerIntervals], from, readyTs) - innerTotal;
  const evaluationTotal = covered([...evaluation, ...innerIntervals], from, readyTs) - innerTotal;
  mainThread.scriptEvaluation = Math.max(0, evaluationTotal) / 1000;
  mainThread.laterJavaScript = Math.max(0, jsTotal - evaluationTotal) / 1000;
  const busy = covered([...tasks, ...js, ...innerIntervals], from, readyTs);
  mainThread.other = Math.max(0, busy - covered([...js, ...innerIntervals], from, readyTs)) / 1000;

  // JavaScript by package group: the CPU samples of the renderer's main thread.
  const nodes = new Map<number, ProfileNode>();
  const groupOfNode = new Map<number, string>();
  const samples: { ts: number; node: number }[] = [];
  const profiles = new Map<string, { ts: number }>();
  for (const e of events) {
    if (e.pid !== pid) continue;
    if (e.name === 'Profile') profiles.set(String(e.id), { ts: Number(e.args?.data?.startTime ?? e.ts) });
  }
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== pid) continue;
    const profile = profiles.get(String(e.id));
    if (!profile) continue;
    const data = e.args?.data as
      { cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] } | undefined;
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const ids = data?.cpuProfile?.samples ?? [];
    const deltas = data?.timeDeltas ?? [];
    for (let k = 0; k < ids.length; k++) {
      profile.ts += deltas[k] ?? 0;
      samples.push({ ts: profile.ts, node: ids[k] });
    }
  }
  samples.sort((a, b) => a.ts - b.ts);
  const groupOf = (id: number): string => {
    const known = groupOfNode.get(id);
    if (known) return known;
    const frame = nodes.get(id)?.callFrame;
    let group: string;
    if (!frame) group = '(unknown)';
    else if (!frame.url) group = frame.functionName || '(native)';
    else {
      const source = options.lookup(frame.url, frame.lineNumber + 1, frame.columnNumber);
      group = source ? packageGroup(source) : frame.url.replace(/^[a-z]+:\/\/[^/]+/, '');
    }
    groupOfNode.set(id, group);
    return group;
  };
  const inside = (ts: number, list: [number, number][]) => list.some(([a, b]) => ts >= a && ts < b);
  const groups = new Map<string, { evaluationMs: number; laterMs: number }>();
  let intervalSum = 0;
  let intervalCount = 0;
  for (let k = 0; k < samples.length; k++) {
    const { ts, node } = samples[k];
    const next = samples[k + 1]?.ts ?? ts;
    const step = Math.min(next - ts, 5000);
    if (k + 1 < samples.length) {
      intervalSum += step;
      intervalCount += 1;
    }
    if (ts < from || ts >= readyTs) continue;
    const group = groupOf(node);
    if (group === '(idle)' || group === '(root)') continue;
    const row = groups.get(group) ?? { evaluationMs: 0, laterMs: 0 };
    if (inside(ts, evaluation)) row.evaluationMs += step / 1000;
    else row.laterMs += step / 1000;
    groups.set(group, row);
  }
  const jsByGroup = [...groups]
    .map(([group, row]) => ({ group, ...row }))
    .sort((a, b) => b.evaluationMs + b.laterMs - (a.evaluationMs + a.laterMs));

  return {
    readyMs: options.readyMs,
    documentMs,
    scripts,
    otherRequests,
    mainThread,
    jsByGroup,
    sampleIntervalMs: intervalCount ? intervalSum / intervalCount / 1000 : 0,
  };
}

function kindOf(path: string): string {
  if (/\.(png|jpe?g|gif|webp|svg)(\?|$)/i.test(path)) return 'Image';
  if (/\.(ttf|otf|woff2?)(\?|$)/i.test(path)) return 'Font';
  if (path.startsWith('/api/')) return 'API';
  return 'Other';
}
