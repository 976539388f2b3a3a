import { describe, expect, it } from 'vitest';
import { findProtocol } from './registry';

describe('findProtocol', () => {
  it('gives nothing for an unknown id', () => {
    expect(findProtocol('no-such-protocol')).toBeUndefined();
  });
});
