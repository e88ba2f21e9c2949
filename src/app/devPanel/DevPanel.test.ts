/** @vitest-environment happy-dom */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { sims } from '../../../test/platform';
import DevPanel from './DevPanel.vue';
import { mountDevPanel } from './index';
import { PRINTER_SERVICE_UUID, PRINTER_WRITE_UUID } from '@/platform/bluetooth/sim';
import { cuttingOf, seedDevWorld, writeCountOf } from './world';

let panel: VueWrapper | undefined;
// Clearing the variable keeps a later test that mounts no panel from unmounting this one a second
// time.
afterEach(() => {
  panel?.unmount();
  panel = undefined;
});

/**
 * Seeds before mounting and then clicks the toggle, since the tests read the opened panel. Seeding
 * does nothing when devices exist already, so a test may seed, connect and print first and still
 * find that state here.
 */
async function opened() {
  seedDevWorld(sims.bluetooth);
  panel = mount(DevPanel, { props: { bluetooth: sims.bluetooth } });
  await panel.get('button.dev-panel__toggle').trigger('click');
  return panel;
}

/**
 * Looks the device up again on each call, so an expectation made after an action reads the list as
 * it is then.
 */
const device = (name: string) => sims.bluetooth.devices().find((d) => d.name === name);

describe('the development device panel', () => {
  it('seeds a head of each family, two printers and a device without a name, once', async () => {
    seedDevWorld(sims.bluetooth);
    // The second call finds devices and returns at once; without that check the list below would
    // hold ten entries instead of five.
    seedDevWorld(sims.bluetooth);
    expect(sims.bluetooth.devices().map((d) => [d.name, d.family, d.printer])).toEqual([
      ['BT04-E', 'binary', false],
      ['HC-06', 'text', false],
      ['MPT-II', null, true],
      ['Printer-58', null, true],
      ['', null, false],
    ]);
    // Only the second printer offers FFE0 besides its printer service.
    const printer = sims.bluetooth.owner('printer');
    await printer.openAdapter();
    const services = [];
    for (const name of ['MPT-II', 'Printer-58']) {
      const id = device(name)!.deviceId;
      await printer.connect(id);
      // Characters 4 to 7 of a full UUID are its 16-bit short form: `000018F0-…` gives `18F0`.
      services.push((await printer.services(id)).map((s) => s.uuid.slice(4, 8)));
    }
    expect(services).toEqual([
      ['1800', '18F0'],
      ['1800', '18F0', 'FFE0'],
    ]);
  });

  it("shows a printer's paper: its lines by alignment and size, its pictures drawn, its cuts", async () => {
    seedDevWorld(sims.bluetooth);
    const id = device('MPT-II')!.deviceId;
    const printer = sims.bluetooth.owner('printer');
    await printer.openAdapter();
    await printer.connect(id);
    const job = Uint8Array.of(
      ...[0x1b, 0x40, 0x1c, 0x26, 0x1b, 0x61, 0x01, 0x1d, 0x21, 0x11],
      ...[0xbd, 0xef, 0x0a, 0x0a],
      ...[0x1d, 0x76, 0x30, 0x00, 0x01, 0x00, 0x02, 0x00, 0xf0, 0x0f],
      ...[0x1d, 0x56, 0x00],
    );
    // The job is printed before the panel is mounted, so the panel has to draw paper that already
    // exists, not only what arrives while it is open.
    await printer.write(id, PRINTER_SERVICE_UUID, PRINTER_WRITE_UUID, job);
    const p = await opened();
    const paper = p.get('[aria-label="MPT-II 纸张"]');
    const lines = paper.findAll('.dev-panel__printed');
    // The empty second entry is a blank printed line: it must keep its own element, or the paper
    // would look shorter than what was printed.
    expect(lines.map((l) => l.text())).toEqual(['斤', '']);
    expect(lines[0].attributes('style')).toContain('text-align: center');
    expect(lines[0].attributes('style')).toContain('font-size: 24px');
    // One rectangle per run of black dots. Row 0 has a run of 4 from x = 0, giving `M0 0h4v1h-4z`;
    // row 1 has a run of 4 from x = 4, giving `M4 1h4v1h-4z`.
    expect(paper.get('svg path').attributes('d')).toBe('M0 0h4v1h-4zM4 1h4v1h-4z');
    expect(paper.text()).toContain('切纸');
    // HC-06 is a scale head, and only printers have a paper section.
    expect(p.find('[aria-label="HC-06 纸张"]').exists()).toBe(false);

    await p
      .findAll('button')
      .find((b) => b.text() === '清空纸张')!
      .trigger('click');
    // `get` throws when nothing matches, so this also proves that the cleared paper keeps its
    // section and loses just its lines.
    expect(p.get('[aria-label="MPT-II 纸张"]').findAll('.dev-panel__printed')).toHaveLength(0);
  });

  it('lists the devices and sets a typed weight, refusing text that is no number', async () => {
    const p = await opened();
    expect(p.text()).toContain('(无名称)');
    const input = p.get('input[aria-label="HC-06 重量"]');
    await input.setValue('abc');
    await input.trigger('keyup.enter');
    // Still the seeded 12.5 kg: refused text leaves the reading alone rather than setting it to
    // zero.
    expect(device('HC-06')?.reading).toEqual({ kg: 12.5, sign: '+' });
    await input.setValue('-8.5');
    await input.trigger('keyup.enter');
    // The reading keeps size and sign apart, so -8.5 is stored as 8.5 with `-`, while the panel's
    // text joins them again.
    expect(device('HC-06')?.reading).toEqual({ kg: 8.5, sign: '-' });
    expect(p.text()).toContain('重量 -8.5 kg');
  });

  it.each([
    {
      name: 'marker-first notifications',
      act: (p: VueWrapper) => p.get('select[aria-label="BT04-E 通知分段"]').setValue('markerFirst'),
      // For a binary head this choice is offset 0, where the usual cutting has offset 2, so the
      // expectation cannot pass on the seeded state.
      want: () =>
        expect(device('BT04-E')?.notifications).toEqual(cuttingOf('markerFirst', 'binary')),
    },
    {
      name: 'non-BCD groups',
      act: (p: VueWrapper) => p.get('select[aria-label="BT04-E 帧错误"]').setValue('nonBcd'),
      want: () => expect(device('BT04-E')?.garble).toBe('nonBcd'),
    },
    {
      name: 'a refused connect',
      act: (p: VueWrapper) => p.get('select[aria-label="HC-06 连接应答"]').setValue('refuse'),
      want: () => expect(device('HC-06')?.faults.connect).toBe('refuse'),
    },
    {
      name: 'a connect refused as linked already',
      act: (p: VueWrapper) =>
        p.get('select[aria-label="MPT-II 连接应答"]').setValue('alreadyConnected'),
      want: () => expect(device('MPT-II')?.faults.connect).toBe('alreadyConnected'),
    },
    {
      name: 'a failing write',
      act: async (p: VueWrapper) => {
        const input = p.get('input[aria-label="Printer-58 写入失败次序"]');
        // The refused `x` goes first to show that it does not block the valid count typed after
        // it.
        await input.setValue('x');
        await input.trigger('keyup.enter');
        await input.setValue('3');
        await input.trigger('keyup.enter');
      },
      want: () => expect(device('Printer-58')?.faults.writeFailsAt).toBe(3),
    },
    {
      name: 'a failing write delivered, its acknowledgement lost',
      act: (p: VueWrapper) => p.get('input[aria-label="Printer-58 失败写入已送达"]').setValue(true),
      want: () => expect(device('Printer-58')?.faults.failedWriteDelivered).toBe(true),
    },
    {
      name: 'slow acknowledgements',
      // A select hands over text, yet the fault must end up as the number 500; `toBe` would reject
      // the string.
      act: (p: VueWrapper) => p.get('select[aria-label="Printer-58 应答延迟"]').setValue('500'),
      want: () => expect(device('Printer-58')?.faults.ackMs).toBe(500),
    },
    {
      name: 'a drop',
      // Several devices may carry this button; `find` takes the first, which belongs to BT04-E,
      // the first device seeded.
      act: (p: VueWrapper) =>
        p
          .findAll('button')
          .find((b) => b.text() === '断开离开')
          ?.trigger('click'),
      want: () => expect(device('BT04-E')?.advertising).toBe(false),
    },
    {
      name: 'Bluetooth switched off',
      act: (p: VueWrapper) => p.get('input[aria-label="蓝牙开启"]').setValue(false),
      want: () => expect(sims.bluetooth.powered()).toBe(false),
    },
  ])('triggers $name', async ({ act, want }) => {
    const p = await opened();
    // Some actions return a promise and some are async functions; awaiting either lets the panel's
    // handlers run before `want` reads the devices.
    await act(p);
    want();
  });

  it('mounts only where the devices are simulated', () => {
    const parent = document.createElement('div');
    // Without a simulator the function must neither draw nor throw.
    mountDevPanel(undefined, parent);
    expect(parent.children).toHaveLength(0);
    mountDevPanel({ ...window.__sim!, bluetooth: sims.bluetooth }, parent);
    expect(parent.textContent).toContain('模拟设备');
    // This test does not seed, so the five devices come from `mountDevPanel`, which seeds before
    // it mounts the panel.
    expect(sims.bluetooth.devices()).toHaveLength(5);
  });
});

describe('the typed count of a failing write', () => {
  // Three outcomes are kept apart: a number is the write that fails, `null` (empty text) means no
  // write fails, and `undefined` means the text is refused. ` 12 ` is trimmed to 12, while `0` is
  // refused because counting starts at 1.
  it.each([
    { text: '2', want: 2 },
    { text: ' 12 ', want: 12 },
    { text: '', want: null },
    { text: '0', want: undefined },
    { text: '1.5', want: undefined },
    { text: 'x', want: undefined },
  ])('"$text" is $want', ({ text, want }) => {
    expect(writeCountOf(text)).toBe(want);
  });
});
