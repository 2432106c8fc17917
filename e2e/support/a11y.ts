import type { Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { BID_SCREEN_NAMES } from '../../src/bidding/screenNames';
import { appTheme } from '../../src/ui/theme/theme';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Rules whose critical or serious findings do not fail a journey, and why. */
const TOLERATED_RULES: Record<string, string> = {
  // The colours of the screens are fixed by their design; contrast is reported but not held against them,
  // except for the colours the app picks itself (below).
  'color-contrast': 'colours are fixed by the design',
};

const { palette } = appTheme;
/**
 * The app's own colours, taken where the design names none: text in a neutral grey (the design names no
 * shade of grey) or in the theme's text colours, and text on the theme's fills, must pass contrast. A
 * low-contrast finding in one of them fails the journey.
 */
const OWN_TEXT_COLOURS = [palette.text.primary, palette.text.secondary].map((c) => c.toLowerCase());
const OWN_FILL_COLOURS = [palette.warning.main, palette.primary.main, palette.error.main].map((c) =>
  c.toLowerCase(),
);
const isOwnColour = ({ fg, bg }: { fg: string; bg: string }) =>
  (/^#([0-9a-f]{2})\1\1$/.test(fg) && fg !== '#ffffff') ||
  OWN_TEXT_COLOURS.includes(fg) ||
  OWN_FILL_COLOURS.includes(bg);

const BLOCKING_IMPACTS = ['critical', 'serious'];

/** The smallest tap target, each way, in CSS pixels. */
const MIN_TARGET = 48;

const BID = `^(${BID_SCREEN_NAMES.join('|')})$`;

/**
 * Controls whose size the screens' design fixes below 48 px; every other control must reach 48 px each way.
 * `screens` is matched against the visible screen's name, `selector` against the control (or the field box
 * or label that takes its tap) and `name`, when given, against the control's name.
 */
export const FIXED_SIZE: { screens: string; selector: string; name?: string; why: string }[] = [
  {
    screens: '^HomeScreen$',
    selector: '[aria-label="Open menu"], [aria-label="Notices"], [aria-label^="Wallet ₹"]',
    why: "the shell's app bar: menu button and bell 42 by 42, wallet chip 42 high",
  },
  {
    screens: BID,
    selector: '.MuiInputBase-root',
    why: 'bid screens: text fields 35 or 40 high, session dropdowns 35 or 40 high',
  },
  {
    screens: BID,
    selector: '.MuiButton-root',
    name: '^ADD( BID)?$',
    why: 'bid screens: the add button, 45 high',
  },
  {
    screens: BID,
    selector: '[data-testid=bid-wallet]',
    why: "bid screens: the app bar's tappable wallet chip, 42 high",
  },
  {
    screens: BID,
    selector: '.MuiListItemButton-dense',
    why: 'bid screens: suggestions under a field are dense entries in a box of fixed height',
  },
  {
    screens: '^ZorvanJackpot$',
    selector: '.MuiButton-root',
    name: '^Play Game',
    why: "the Jackpot slot card's Play Game, 40 high",
  },
  {
    screens: '^(StarlineDashboardScreen|ZorvanJackpot)$',
    selector: '[role=dialog] .MuiButton-root',
    name: '^OK$',
    why: "the closed-slot dialog's OK, 44 high",
  },
  {
    screens: '^PassbookScreen$',
    selector: '.MuiButton-root',
    name: '^(PREVIOUS|NEXT)$',
    why: "the passbook's pager buttons, 45 high",
  },
];

/** What one check found: the state checked, axe's violations and the tap targets under the minimum. */
interface Finding {
  state: string;
  label: string;
  violations: {
    id: string;
    impact: string;
    count: number;
    targets: string[];
    help: string;
    colours: { fg: string; bg: string; target: string }[];
  }[];
  small: string[];
}

/**
 * Names the state shown now: the visible screen, its first heading, how many controls it holds (a loading
 * screen and the same screen drawn differ) and the dialogs and pop-up lists open over it.
 */
function shownState(): string {
  const screen = [...document.querySelectorAll<HTMLElement>('[data-screen]:not([hidden])')].at(-1);
  const nameOf = (e: Element) => {
    const label = e.getAttribute('aria-label');
    if (label) return label;
    const by = e.getAttribute('aria-labelledby');
    const titled = by ? document.getElementById(by.split(' ')[0]!) : null;
    return titled?.textContent?.trim() || (e.textContent ?? '').trim().slice(0, 30);
  };
  const over = [
    ...document.querySelectorAll<HTMLElement>('[role=dialog], [role=alertdialog], [role=listbox]'),
  ]
    .filter((d) => d.getClientRects().length > 0 && !d.closest('[data-screen]'))
    .map((d) => `${d.getAttribute('role')} "${nameOf(d)}"`);
  if (!screen) return ['(no screen)', ...over].join(' + ');
  const heading = screen.querySelector('h1, h2, h3, h4, h5, h6')?.textContent?.trim();
  const controls = screen.querySelectorAll('button, a[href], input, [role=button], [role=combobox]').length;
  return [`${screen.dataset.screen}${heading ? ` [${heading}]` : ''} (${controls} controls)`, ...over].join(
    ' + ',
  );
}

/** Resolves when every animation on the page that ends has ended, or after a second at most. */
async function settleAnimations(): Promise<void> {
  // A transition starts a frame after the element that runs it is drawn.
  for (let i = 0; i < 2; i++) await new Promise((frame) => requestAnimationFrame(frame));
  const ending = document
    .getAnimations()
    .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
    .map((a) =>
      a.finished.then(
        () => undefined,
        () => undefined,
      ),
    );
  await Promise.race([Promise.all(ending), new Promise((done) => setTimeout(done, 1000))]);
}

/**
 * Measures every control a finger can tap on the page and returns those under `min` CSS px either way,
 * except the ones `fixed` names. A text field counts by its whole box, which takes the tap.
 */
function smallTargets(args: { min: number; fixed: { screens: string; selector: string; name?: string }[] }) {
  const screen =
    [...document.querySelectorAll<HTMLElement>('[data-screen]:not([hidden])')].at(-1)?.dataset.screen ?? '';
  const controls = document.querySelectorAll<HTMLElement>(
    'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=link], [role=tab],' +
      ' [role=checkbox], [role=radio], [role=switch], [role=menuitem], [role=option], [role=combobox]',
  );
  const found = new Map<Element, string>();
  for (const el of controls) {
    if (el.closest('[aria-hidden=true], [inert], [hidden]')) continue;
    if ((el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true') continue;
    // A field is tapped anywhere in its box, a radio, checkbox or switch anywhere on its label.
    const checkable = el.matches('input[type=radio], input[type=checkbox]');
    const box = el.closest('.MuiInputBase-root') ?? (checkable ? el.closest('label') : null) ?? el;
    if (found.has(box)) continue;
    const r = box.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    // Sizes are compared to the pixel: a box moving into place measures a hair under its size.
    if (Math.round(r.width) >= args.min && Math.round(r.height) >= args.min) continue;
    const name = (
      el.getAttribute('aria-label') ||
      (el as HTMLInputElement).labels?.[0]?.textContent ||
      el.getAttribute('placeholder') ||
      el.textContent ||
      ''
    )
      .trim()
      .replace(/\s+/g, ' ')
      .slice(0, 40);
    const exempt = args.fixed.some(
      (f) =>
        new RegExp(f.screens).test(screen) &&
        (box.matches(f.selector) || el.matches(f.selector)) &&
        (f.name === undefined || new RegExp(f.name).test(name)),
    );
    if (exempt) continue;
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
    found.set(box, `${role} "${name}" ${Math.round(r.width)}x${Math.round(r.height)}`);
  }
  return [...found.values()];
}

/**
 * Runs axe and the tap-target check on each distinct state a journey shows: at every screenshot (with the
 * dialogs then open) and, once per journey, on every screen that becomes visible. Findings are printed as
 * they come; `finish` throws when any is blocking.
 */
export class A11yAudit {
  private readonly checked = new Set<string>();
  private readonly screensSeen = new Set<string>();
  private queue: Promise<void> = Promise.resolve();
  private readonly blocking: string[] = [];
  private closed = false;
  private readonly entries: Promise<unknown>[] = [];

  constructor(private readonly page: Page) {}

  /** Starts checking each screen the first time it becomes visible. Call before the page loads. */
  async watchScreens(): Promise<void> {
    await this.page.exposeFunction('__a11yScreenShown', (screen: string) => {
      if (this.screensSeen.has(screen) || this.closed) return;
      this.screensSeen.add(screen);
      // Let the screen's entry animation and first reads settle before looking at it.
      const entry = new Promise((settled) => setTimeout(settled, 800)).then(() =>
        this.enqueue(() => this.run('on entry', screen)),
      );
      this.entries.push(
        entry.catch((e: unknown) => this.blocking.push(`${screen}: the check failed: ${String(e)}`)),
      );
    });
    await this.page.addInitScript(() => {
      if (window.top !== window) return;
      let last = '';
      const report = () => {
        const shown = [...document.querySelectorAll<HTMLElement>('[data-screen]:not([hidden])')];
        const name = shown.at(-1)?.dataset.screen ?? '';
        if (!name || name === last) return;
        last = name;
        (window as unknown as { __a11yScreenShown(s: string): void }).__a11yScreenShown(name);
      };
      new MutationObserver(report).observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['hidden'],
      });
    });
  }

  /** Checks what is shown now, unless this same state was checked before. */
  check(label: string): Promise<void> {
    return this.enqueue(() => this.run(label));
  }

  /** Waits for the checks begun and fails when any found a blocking problem. */
  async finish(): Promise<void> {
    await Promise.all(this.entries);
    await this.queue;
    this.closed = true;
    if (this.blocking.length > 0)
      throw new Error('Accessibility problems (see the [a11y] lines above):\n' + this.blocking.join('\n'));
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    const next = this.queue.then(task);
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** Checks the state shown unless it was checked before, or `screen` is given and no longer shown. */
  private async run(label: string, screen?: string) {
    if (this.page.isClosed()) return;
    let finding: Finding;
    try {
      const key = await this.page.evaluate(shownState);
      if (this.checked.has(key) || (screen !== undefined && !key.startsWith(screen + ' '))) return;
      this.checked.add(key);
      // A dialog or list still fading in shows its text in a paler colour than its own: let the finite
      // animations end (a spinner's never does) before the colours are judged.
      await this.page.evaluate(settleAnimations);
      if (!(await this.page.evaluate(() => 'axe' in window)))
        await this.page.addScriptTag({ content: axeSource });
      const violations = await this.page.evaluate(async () => {
        const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
        const result = await axe.run(document, { resultTypes: ['violations'], iframes: false });
        return result.violations.map((v) => ({
          id: v.id,
          impact: v.impact ?? 'minor',
          count: v.nodes.length,
          targets: v.nodes.slice(0, 2).map((n) => n.target.join(' ')),
          help: v.help,
          colours: v.nodes.map((n) => {
            const data = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
            return { fg: data?.fgColor ?? '', bg: data?.bgColor ?? '', target: n.target.join(' ') };
          }),
        }));
      });
      const contrast = violations.find((v) => v.id === 'color-contrast');
      const own = (contrast?.colours ?? []).filter(isOwnColour);
      if (contrast && own.length > 0)
        violations.push({
          id: 'color-contrast (the app’s own colours)',
          impact: contrast.impact,
          count: own.length,
          targets: own.slice(0, 2).map((c) => `${c.target} (${c.fg} on ${c.bg})`),
          help: contrast.help,
          colours: own,
        });
      const small = await this.page.evaluate(smallTargets, { min: MIN_TARGET, fixed: FIXED_SIZE });
      finding = { state: key, label, violations, small };
    } catch (error) {
      // The page moved on (a reload, the journey's end) while it was being checked: nothing to judge.
      if (/context was destroyed|Target .*closed|navigat/i.test(String(error))) return;
      throw error;
    }
    this.report(finding);
  }

  private report(f: Finding) {
    const lines = [
      `[a11y] ${f.state} (${f.label}): ${f.violations.length} violations, ${f.small.length} small targets`,
    ];
    for (const v of f.violations) {
      const blocking = BLOCKING_IMPACTS.includes(v.impact) && !(v.id in TOLERATED_RULES);
      lines.push(`  ${blocking ? '!' : ' '} ${v.impact} ${v.id} ×${v.count}: ${v.targets.join(' | ')}`);
      if (v.id === 'color-contrast')
        lines.push(`      colours: ${[...new Set(v.colours.map((c) => `${c.fg} on ${c.bg}`))].join(', ')}`);
      if (blocking) this.blocking.push(`${f.state}: ${v.impact} ${v.id} (${v.targets.join(' | ')})`);
    }
    for (const s of f.small) {
      lines.push(`  ! under ${MIN_TARGET} px: ${s}`);
      this.blocking.push(`${f.state}: tap target under ${MIN_TARGET} px: ${s}`);
    }
    console.log(lines.join('\n'));
  }
}
