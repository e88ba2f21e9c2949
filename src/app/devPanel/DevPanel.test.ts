/** @vitest-environment happy-dom */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { sims } from '../../../test/platform';
import DevPanel from './DevPanel.vue';
import { mountDevPanel } from './index';
import { cuttingOf, seedDevWorld } from './world';

let panel: VueWrapper | undefined;
afterEach(() => {
  panel?.unmount();
  panel = undefined;
});

async function opened() {
  seedDevWorld(sims.bluetooth);
  panel = mount(DevPanel, { props: { bluetooth: sims.bluetooth } });
  await panel.get('button.dev-panel__toggle').trigger('click');
  return panel;
}

const device = (name: string) => sims.bluetooth.devices().find((d) => d.name === name);

describe('the development device panel', () => {
  it('seeds a head of each family and a device without a name, once', () => {
    seedDevWorld(sims.bluetooth);
    seedDevWorld(sims.bluetooth);
    expect(sims.bluetooth.devices().map((d) => [d.name, d.family])).toEqual([
      ['BT04-E', 'binary'],
      ['HC-06', 'text'],
      ['', null],
    ]);
  });

  it('lists the devices and sets a typed weight, refusing text that is no number', async () => {
    const p = await opened();
    expect(p.text()).toContain('(无名称)');
    const input = p.get('input[aria-label="HC-06 重量"]');
    await input.setValue('abc');
    await input.trigger('keyup.enter');
    expect(device('HC-06')?.reading).toEqual({ kg: 12.5, sign: '+' });
    await input.setValue('-8.5');
    await input.trigger('keyup.enter');
    expect(device('HC-06')?.reading).toEqual({ kg: 8.5, sign: '-' });
    expect(p.text()).toContain('重量 -8.5 kg');
  });

  it.each([
    {
      name: 'marker-first notifications',
      act: (p: VueWrapper) => p.get('select[aria-label="BT04-E 通知分段"]').setValue('markerFirst'),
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
      name: 'a drop',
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
    await act(p);
    want();
  });

  it('mounts only where the devices are simulated', () => {
    const parent = document.createElement('div');
    mountDevPanel(undefined, parent);
    expect(parent.children).toHaveLength(0);
    mountDevPanel({ ...window.__sim!, bluetooth: sims.bluetooth }, parent);
    expect(parent.textContent).toContain('模拟设备');
    expect(sims.bluetooth.devices()).toHaveLength(3);
  });
});
