/**
 * The agent written into every packaged document as its first script. The
 * document lives in an opaque origin, so the app cannot read it; the agent
 * is the app's channel into it: it offers every navigation the document
 * starts (links of any target, forms, window.open) to the app instead of
 * letting the frame follow it, and reports parsing, loading, scrolling and
 * touches. It holds no power: a document's own script could send the same
 * messages, which only ask what a link could ask.
 *
 * Limits of an isolated document: an assignment to `location` by a script
 * cannot be seen from here; the sandbox keeps it inside the frame, where an
 * address of another scheme goes nowhere.
 */

/** Messages from the agent; each carries the token of the document it was written into. */
export type AgentMessage =
  | { readonly kind: 'navigate'; readonly address: string; readonly written: string | null; readonly form?: number }
  | { readonly kind: 'parsed' }
  | { readonly kind: 'loaded' }
  | { readonly kind: 'scroll'; readonly top: number }
  | { readonly kind: 'touch'; readonly phase: 'start' | 'move' | 'end'; readonly y: number; readonly atTop: boolean; readonly fingers: number };

/** Messages to the agent. */
export type AgentCommand = { readonly kind: 'submit'; readonly form: number };

/** Marks the app's messages to and from its frames among any others. */
export const AGENT_CHANNEL = 'kelvara-web-view';

// Runs inside the document, from its own text: no imports, no closures over this module.
function frameAgent(channel: string, token: string, restoreScroll: number): void {
  const post = (message: Record<string, unknown>) => parent.postMessage({ channel, token, ...message }, '*');
  const here = () => document.baseURI.split('#')[0];
  const forms = new Map<number, HTMLFormElement>();
  let nextForm = 1;

  const jumpsInPlace = (url: string) => url.includes('#') && url.split('#')[0] === here();
  const jump = (url: string) => {
    const id = decodeURIComponent(url.slice(url.indexOf('#') + 1));
    const target = id === '' || id.toLowerCase() === 'top' ? document.documentElement : document.getElementById(id) ?? document.getElementsByName(id)[0];
    target?.scrollIntoView();
  };

  addEventListener('click', (event) => {
    if (event.defaultPrevented) return;
    const link = (event.target as Element | null)?.closest?.('a[href], area[href]') as HTMLAnchorElement | HTMLAreaElement | null;
    if (!link) return;
    event.preventDefault();
    if (jumpsInPlace(link.href)) jump(link.href);
    else post({ kind: 'navigate', address: link.href, written: link.getAttribute('href') });
  });

  addEventListener('submit', (event) => {
    const form = event.target as HTMLFormElement;
    const submitter = (event as SubmitEvent).submitter as HTMLButtonElement | HTMLInputElement | null;
    const method = (submitter?.getAttribute('formmethod') ?? form.getAttribute('method') ?? 'get').toLowerCase();
    if (event.defaultPrevented || method === 'dialog') return;
    event.preventDefault();
    const action = submitter?.hasAttribute('formaction') ? submitter.formAction : form.action;
    if (method === 'post') {
      const id = nextForm++;
      forms.set(id, form);
      post({ kind: 'navigate', address: action, written: form.getAttribute('action'), form: id });
      return;
    }
    const url = new URL(action);
    const data = new FormData(form, submitter);
    url.search = new URLSearchParams([...data].map(([name, value]) => [name, typeof value === 'string' ? value : value.name])).toString();
    post({ kind: 'navigate', address: url.href, written: null });
  });

  window.open = (address?: string | URL) => {
    if (address !== undefined && String(address) !== '') {
      post({ kind: 'navigate', address: new URL(String(address), document.baseURI).href, written: String(address) });
    }
    return null;
  };

  addEventListener('message', (event) => {
    const data = event.data as { channel?: string; token?: string; kind?: string; form?: number } | null;
    if (event.source !== parent || data?.channel !== channel || data.token !== token) return;
    const form = data.kind === 'submit' ? forms.get(data.form ?? 0) : undefined;
    // The app allowed the post: the frame carries it out (a posted form cannot be sent again from outside).
    if (form) HTMLFormElement.prototype.submit.call(form);
  });

  const scroller = () => document.scrollingElement ?? document.documentElement;
  let reported = -1;
  addEventListener(
    'scroll',
    () => {
      const top = scroller().scrollTop;
      if (top !== reported) post({ kind: 'scroll', top: (reported = top) });
    },
    { passive: true },
  );

  const touch = (phase: string) => (event: TouchEvent) => {
    const first = event.touches[0] ?? event.changedTouches[0];
    post({ kind: 'touch', phase, y: first ? first.clientY : 0, atTop: scroller().scrollTop <= 0, fingers: event.touches.length });
  };
  addEventListener('touchstart', touch('start'), { passive: true });
  addEventListener('touchmove', touch('move'), { passive: true });
  addEventListener('touchend', touch('end'), { passive: true });
  addEventListener('touchcancel', touch('end'), { passive: true });

  document.addEventListener('DOMContentLoaded', () => post({ kind: 'parsed' }), { once: true });
  addEventListener(
    'load',
    () => {
      if (restoreScroll > 0) scroller().scrollTop = restoreScroll;
      post({ kind: 'loaded' });
    },
    { once: true },
  );
}

/** The agent's source for one document. */
export function agentScript(token: string, restoreScroll: number): string {
  return `(${frameAgent.toString()})(${JSON.stringify(AGENT_CHANNEL)},${JSON.stringify(token)},${Math.max(0, Math.round(restoreScroll))});`;
}
