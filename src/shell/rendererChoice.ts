// Which of the framework's two renderers draws the game. A browser without graphics hardware (or
// with it switched off) still offers WebGL, drawn by a software rasterizer, and there every
// full-screen picture costs a whole 60 Hz frame: the 2D canvas draws the same screens four times
// as fast. So WebGL is used only where a graphics card draws it.

export type RendererKind = 'webgl' | 'canvas';

/** Names that WebGL's renderer string carries when no graphics card draws it. */
const softwareRasterizer = /swiftshader|llvmpipe|softpipe|software|basic render driver/i;

/**
 * The renderer for a WebGL renderer string (null: no WebGL at all). `asked` is the page's
 * `renderer` parameter, which forces one of the two for diagnosis and for the browser tests
 * that keep the other path in use; any other value is ignored.
 */
export function chooseRenderer(gpu: string | null, asked: string | null): RendererKind {
  if (asked === 'webgl' && gpu !== null) return 'webgl';
  if (asked === 'canvas') return 'canvas';
  if (gpu === null || gpu === '' || softwareRasterizer.test(gpu)) return 'canvas';
  return 'webgl';
}

/** The WebGL renderer string of this browser, unmasked where it allows; null without WebGL. */
export function probeGpu(doc: Document): string | null {
  try {
    const gl = doc.createElement('canvas').getContext('webgl');
    if (!gl) return null;
    const info = gl.getExtension('WEBGL_debug_renderer_info');
    const name = String(gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER) ?? '');
    gl.getExtension('WEBGL_lose_context')?.loseContext();
    return name;
  } catch {
    return null;
  }
}
