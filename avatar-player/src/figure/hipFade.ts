import { Color, SRGBColorSpace, Vector3, type Material } from 'three';

/** The one program every material of the figure shares, fading or not, so the first frame compiles it once. */
const PROGRAM_KEY = 'hip-fade';

/**
 * Where the figure fades into the background below the hips, so a tall canvas shows the signer from the
 * hips up whatever room is left below. Only the clothes below the hips fade, in their own shading: laid over
 * the picture, the fade would also swallow a hand that hangs or signs low.
 */
export class HipFade {
  private readonly uniforms = {
    fadeTop: { value: 0 },
    fadeBottom: { value: -1 },
    fadeColour: { value: new Vector3() },
  };

  constructor(background: string) {
    // Mixed in after the output's encoding, as the canvas is cleared: the faded clothes meet the background exactly.
    const { r, g, b } = new Color(background).getRGB({ r: 0, g: 0, b: 0 }, SRGBColorSpace);
    this.uniforms.fadeColour.value.set(r, g, b);
  }

  /** `top` and `bottom` are heights in the scene, where the fade begins and where it is complete. */
  place(top: number, bottom: number): void {
    this.uniforms.fadeTop.value = top;
    this.uniforms.fadeBottom.value = Math.min(bottom, top - 1e-3);
  }

  /** Draws `material` with the fade's program; it fades only when `fades`, and keeps its colour otherwise. */
  apply(material: Material, fades: boolean): void {
    const amount = { value: fades ? 1 : 0 };
    material.customProgramCacheKey = () => PROGRAM_KEY;
    material.onBeforeCompile = (shader) => {
      Object.assign(shader.uniforms, this.uniforms, { fadeAmount: amount });
      shader.vertexShader = shader.vertexShader
        .replace('#include <common>', '#include <common>\nvarying float vFadeHeight;')
        .replace(
          '#include <project_vertex>',
          '#include <project_vertex>\nvFadeHeight = (modelMatrix * vec4(transformed, 1.0)).y;',
        );
      shader.fragmentShader = shader.fragmentShader
        .replace(
          '#include <common>',
          [
            '#include <common>',
            'varying float vFadeHeight;',
            'uniform float fadeTop;',
            'uniform float fadeBottom;',
            'uniform float fadeAmount;',
            'uniform vec3 fadeColour;',
          ].join('\n'),
        )
        .replace(
          '#include <colorspace_fragment>',
          [
            '#include <colorspace_fragment>',
            'float fade = fadeAmount * clamp((fadeTop - vFadeHeight) / (fadeTop - fadeBottom), 0.0, 1.0);',
            'gl_FragColor.rgb = mix(gl_FragColor.rgb, fadeColour, fade);',
          ].join('\n'),
        );
    };
  }
}
