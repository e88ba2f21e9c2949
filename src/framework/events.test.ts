/*
 * Checks how the event bus delivers, removes listeners and survives one that throws. Each test
 * makes its own bus and has its listeners write to a local `log`, so the entries show both who was
 * called and in what order.
 */
import { describe, expect, it } from 'vitest';
import { createEvents } from './events';

describe('createEvents', () => {
  it('delivers to on and once listeners; once only the first time', () => {
    const ev = createEvents();
    const log: string[] = [];
    ev.on('x', (v) => log.push(`on ${v}`));
    ev.once('x', (v) => log.push(`once ${v}`));
    ev.emit('x', 1);
    ev.emit('x', 2);
    expect(log).toEqual(['on 1', 'once 1', 'on 2']);
  });

  it('off(name, fn) removes one listener, also one added by once', () => {
    const ev = createEvents();
    const log: string[] = [];
    const a = () => log.push('a');
    const b = () => log.push('b');
    ev.on('x', a);
    ev.once('x', b);
    // The bus holds a wrapper in place of `b`, so this works only because `off` looks the wrapper
    // up by the original function.
    ev.off('x', b);
    ev.emit('x');
    ev.off('x', a);
    ev.emit('x');
    expect(log).toEqual(['a']);
  });

  it('off(name) removes every listener of that name only', () => {
    const ev = createEvents();
    const log: string[] = [];
    ev.on('x', () => log.push('x1'));
    ev.on('x', () => log.push('x2'));
    ev.on('y', () => log.push('y'));
    ev.off('x');
    ev.emit('x');
    ev.emit('y');
    expect(log).toEqual(['y']);
  });

  it('a throwing listener does not stop the others', () => {
    const ev = createEvents();
    const log: string[] = [];
    ev.on('x', () => {
      throw new Error('boom');
    });
    ev.on('x', () => log.push('second'));
    // `emit` reports the caught error through `console.error`; it is silenced for this call and
    // put back in `finally`, even if `emit` throws.
    const spy = console.error;
    console.error = () => {};
    try {
      ev.emit('x');
    } finally {
      console.error = spy;
    }
    expect(log).toEqual(['second']);
  });
});
