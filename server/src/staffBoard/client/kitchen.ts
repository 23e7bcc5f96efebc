// The Kitchen panel beside the columns: what the outlet has switched off now (each with its undo), and the
// forms that mark an item, size or choice sold out, a zone too busy, or pause delivery or collection.
import type { KitchenAnswer, KitchenControlView, KitchenMenu, KitchenRequest } from '../types';
import { h } from './dom';
import { postJson } from './request';

const REFRESH_MS = 20_000;
/**
 * Digits are sent as minutes, anything else as `until` (see lasting). "undone" must stay first:
 * the pause form drops that entry with slice(1) to word it differently.
 */
const DURATIONS: [string, string][] = [
  ['undone', 'Until switched back'],
  ['15', '15 minutes'],
  ['30', '30 minutes'],
  ['60', '1 hour'],
  ['90', '1½ hours'],
];

/**
 * Returns the label first and the field second; soldOutForm relies on that order to reach its
 * fields.
 */
function select(id: string, label: string, options: [string, string][]): HTMLElement[] {
  const field = h('select', { id, name: id });
  for (const [value, text] of options) field.append(h('option', { value }, text));
  return [h('label', { for: id }, label), field];
}

const valueOf = (form: HTMLFormElement, id: string) =>
  (form.querySelector<HTMLSelectElement>(`#${id}`)?.value ?? '').trim();

/** A duration field's value as the request's `minutes` or `until`. */
function lasting(value: string): Pick<KitchenRequest, 'minutes' | 'until'> {
  // "30" gives { minutes: 30 }; "undone" gives { until: "undone" }.
  return /^\d+$/.test(value) ? { minutes: Number(value) } : { until: value };
}

export function startKitchen(options: { csrf: string; say: (text: string) => void }): {
  refresh(): void;
} {
  const { csrf, say } = options;
  const now = document.getElementById('kitchen-now');
  const forms = document.getElementById('kitchen-forms');
  // On a page without the panel nothing is fetched or scheduled, and callers still get a refresh
  // they can call.
  if (!now || !forms) return { refresh() {} };
  // The forms are built from the first good answer only, so later refreshes don't wipe what
  // someone is choosing. Menu changes therefore show up after a page reload.
  let built = false;

  function showControls(controls: KitchenControlView[]) {
    // The list is redrawn whole each time. The `!` is needed because the null check above doesn't
    // carry into function declarations.
    now!.replaceChildren();
    if (controls.length === 0) {
      now!.append(h('li', { class: 'quiet' }, 'Nothing sold out, busy or paused.'));
      return;
    }
    for (const control of controls) {
      const label =
        control.kind === 'SOLD_OUT'
          ? 'Back on'
          : control.kind === 'BUSY'
            ? 'Deliver again'
            : 'Resume';
      // The name starts with what the button shows, then says which change it undoes.
      const undo = h(
        'button',
        { type: 'button', class: 'secondary', 'aria-label': `${label}: ${control.summary}` },
        label,
      );
      undo.addEventListener('click', () => {
        // Stops a second click from sending the undo twice. Nothing enables this button again; the
        // next redraw of the list replaces it.
        undo.disabled = true;
        void change(`/staff/kitchen/${control.id}/undo`, {});
      });
      now!.append(
        h(
          'li',
          { class: `control ${control.kind.toLowerCase()}` },
          h('span', {}, control.summary),
          undo,
        ),
      );
    }
  }

  // Both the undo buttons and the forms post through here. Controls in the answer are drawn
  // directly; otherwise the list is fetched again. The server's message is shown on success and
  // failure alike, with a fixed text if there is none.
  async function change(url: string, body: unknown) {
    const res = await postJson<KitchenAnswer>(url, csrf, body);
    if (!res) {
      say('No connection to the server: nothing was changed. Please try again.');
      refresh();
      return;
    }
    // A 401 leaves the list and the notice as they are.
    if (res.status === 401) return;
    if (res.body.controls) showControls(res.body.controls);
    else refresh();
    say(res.body.message ?? 'The change could not be made. Please try again.');
  }

  function soldOutForm(menu: KitchenMenu): HTMLElement {
    const item = select(
      'sold-out-item',
      'Item',
      menu.items.map((entry) => [entry.id, entry.name]),
    );
    const part = select('sold-out-part', 'Which part', [['', 'The whole item']]);
    const partField = part[1] as HTMLSelectElement;
    const itemField = item[1] as HTMLSelectElement;
    // Refills the parts for the chosen item. The empty value stands for the whole item, and the
    // other values carry their level before a colon, which the submit handler splits.
    const showParts = () => {
      const entry = menu.items.find((candidate) => candidate.id === itemField.value);
      partField.replaceChildren(h('option', { value: '' }, 'The whole item'));
      for (const { value, label } of entry?.parts ?? [])
        partField.append(h('option', { value }, label));
    };
    itemField.addEventListener('change', showParts);
    // Setting up the list fires no change event, so the first item's parts have to be filled in by
    // hand.
    showParts();
    const form = h(
      'form',
      { class: 'kitchen-form', 'aria-labelledby': 'sold-out-title' },
      h('h3', { id: 'sold-out-title' }, 'Sold out'),
      ...item,
      ...part,
      ...select('sold-out-until', 'Until', [
        ['next-opening', 'The next opening'],
        ['undone', 'Marked back on'],
      ]),
      h('button', { type: 'submit' }, 'Mark sold out'),
    );
    form.addEventListener('submit', (event) => {
      // Without this the browser would submit the form itself and leave the page.
      event.preventDefault();
      // "size:12" gives level "size" and id "12", sent as size: "12". An empty value gives an
      // empty level, so neither size nor choice is sent and the whole item is meant.
      const [level, id] = valueOf(form, 'sold-out-part').split(':');
      void change('/staff/kitchen', {
        kind: 'SOLD_OUT',
        item: valueOf(form, 'sold-out-item'),
        ...(level === 'size' ? { size: id } : level === 'choice' ? { choice: id } : {}),
        until: valueOf(form, 'sold-out-until'),
      } satisfies KitchenRequest);
    });
    return form;
  }

  // Only called when the menu has zones, so the zone field has at least one choice.
  function busyForm(menu: KitchenMenu): HTMLElement {
    const form = h(
      'form',
      { class: 'kitchen-form', 'aria-labelledby': 'busy-title' },
      h('h3', { id: 'busy-title' }, 'Too busy to deliver'),
      ...select(
        'busy-zone',
        'Zone',
        menu.zones.map((zone) => [zone.id, zone.name]),
      ),
      ...select('busy-for', 'For how long', DURATIONS),
      h('button', { type: 'submit' }, 'Too busy'),
    );
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      void change('/staff/kitchen', {
        kind: 'BUSY',
        zone: valueOf(form, 'busy-zone'),
        ...lasting(valueOf(form, 'busy-for')),
      } satisfies KitchenRequest);
    });
    return form;
  }

  function pauseForm(): HTMLElement {
    // The first duration is replaced by one with the same value "undone", so only its label
    // differs from the busy form.
    const form = h(
      'form',
      { class: 'kitchen-form', 'aria-labelledby': 'pause-title' },
      h('h3', { id: 'pause-title' }, 'Pause orders'),
      ...select('pause-type', 'Orders for', [
        ['PICKUP', 'Collection'],
        ['DELIVERY', 'Delivery'],
        ['BOTH', 'Delivery and collection'],
      ]),
      ...select('pause-for', 'For how long', [['undone', 'Until resumed'], ...DURATIONS.slice(1)]),
      h('button', { type: 'submit', class: 'danger' }, 'Pause'),
    );
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      void change('/staff/kitchen', {
        kind: 'PAUSED',
        type: valueOf(form, 'pause-type') as KitchenRequest['type'],
        ...lasting(valueOf(form, 'pause-for')),
      } satisfies KitchenRequest);
    });
    return form;
  }

  function refresh() {
    fetch('/staff/kitchen', { credentials: 'same-origin', headers: { accept: 'application/json' } })
      .then(async (res) => {
        // An error answer changes nothing: the last list stays, and the forms wait for a later
        // refresh if they aren't built yet.
        if (!res.ok) return;
        const answer = (await res.json()) as KitchenAnswer & KitchenMenu;
        // The flag is tested and set with no await between, so two overlapping refreshes can't
        // both build the forms.
        if (!built) {
          built = true;
          forms!.replaceChildren(
            soldOutForm(answer),
            ...(answer.zones.length ? [busyForm(answer)] : []),
            pauseForm(),
          );
        }
        // Drawn on every good answer, which is how changes made on another device reach this
        // panel.
        showControls(answer.controls);
      })
      // Offline: the stream says so; the next refresh catches up.
      .catch(() => {});
  }

  // The interval first fires after 20 seconds, so this call fills the panel at the start. The
  // timer runs for as long as the page is open.
  refresh();
  setInterval(refresh, REFRESH_MS);
  return { refresh };
}
