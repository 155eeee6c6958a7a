/*
 * Pins which renderer is chosen from WebGL's renderer string and the page's request. The first
 * table leaves the request null, so the string alone decides; the second adds a request.
 */
import { describe, expect, it } from 'vitest';
import { chooseRenderer } from './rendererChoice';

describe('chooseRenderer', () => {
  // The empty string matches no rasterizer name, so without its own check it would get webgl.
  it.each([
    ['ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device (Subzero) (0x0000C0DE)), SwiftShader driver)', null, 'canvas'],
    ['llvmpipe (LLVM 15.0.6, 256 bits)', null, 'canvas'],
    ['ANGLE (Microsoft, Microsoft Basic Render Driver Direct3D11 vs_5_0 ps_5_0)', null, 'canvas'],
    ['Google SwiftShader', null, 'canvas'],
    ['ANGLE (NVIDIA, NVIDIA GeForce RTX 3060 Direct3D11 vs_5_0 ps_5_0, D3D11)', null, 'webgl'],
    ['Apple GPU', null, 'webgl'],
    ['Mali-G78', null, 'webgl'],
    [null, null, 'canvas'],
    ['', null, 'canvas'],
  ] as const)('%s → %s', (gpu, asked, kind) => {
    expect(chooseRenderer(gpu, asked)).toBe(kind);
  });

  // Requests match exactly, so 'WEBGL' and 'gl' leave the string to decide.
  it.each([
    ['SwiftShader driver', 'webgl', 'webgl'],
    ['Apple GPU', 'canvas', 'canvas'],
    [null, 'webgl', 'canvas'], // no WebGL to force
    ['Apple GPU', 'WEBGL', 'webgl'], // an unknown value is ignored
    ['SwiftShader driver', 'gl', 'canvas'],
  ] as const)('the page asking: %s with %s → %s', (gpu, asked, kind) => {
    expect(chooseRenderer(gpu, asked)).toBe(kind);
  });
});
