/*
 * These tests run argument lists through the two functions that find and rename an FFmpeg
 * command's files. Two of the lists come from the app's own builders, so a change in how those lay
 * out their options shows up here as a wrong position or name. Positions are turned back into
 * arguments before comparing.
 */
import { buildCombineArgs as cardArgs } from '@/media/sequential/CombineAudios';
import { buildCombineArgs as examArgs } from '@/exam/playlist/combineAudiosV2';
import { findArgumentFiles, renameArgumentFiles } from './transcoderArgs';

describe("the browser transcoder's reading of an argument list", () => {
  test.each([
    ['a take conversion', ['-y', '-i', 'blob:http://app/1f0c', '/docs/takes/1f0c.mp3', '-loglevel', 'level+error'], ['blob:http://app/1f0c'], ['/docs/takes/1f0c.mp3']],
    ['a card file: clips and the silence, joined', cardArgs({ audios: ['/docs/a.wav', '/docs/a.wav'], outputPath: '/docs/out-0.mp3', silencePath: '/docs/silence.mp3' }), ['/docs/a.wav', '/docs/silence.mp3', '/docs/a.wav', '/docs/silence.mp3'], ['/docs/out-0.mp3']],
    [
      'an exam track: generated silences are no files',
      examArgs({ pieces: [{ path: '/docs/q.mp3', postInterval: 2000 }, { path: '/docs/A.mp3' }], outputPath: '/docs/build/output.mp3' }),
      ['/docs/q.mp3', '/docs/A.mp3'],
      ['/docs/build/output.mp3'],
    ],
  ])('%s', (_name, args, inputs, outputs) => {
    // For the take conversion, -y stands alone, -i makes position 2 an input, position 3 is the
    // output, and -loglevel uses up level+error, which would otherwise count as a second output.
    const found = findArgumentFiles(args);
    expect(found.inputs.map((at) => args[at])).toEqual(inputs);
    expect(found.outputs.map((at) => args[at])).toEqual(outputs);
  });

  test('renaming copies each distinct input once, keeps extensions, and leaves options and filters alone', () => {
    const args = cardArgs({ audios: ['/docs/my word.wav', '/docs/my word.wav'], outputPath: '/docs/out-0.mp3', silencePath: '/docs/silence.mp3' });
    // The four inputs name two locations, so the second word and the second silence take up in0
    // and in1 again.
    const plan = renameArgumentFiles(args, '/s1');
    expect(plan.inputs).toEqual([
      { location: '/docs/my word.wav', name: '/s1/in0.wav' },
      { location: '/docs/silence.mp3', name: '/s1/in1.mp3' },
    ]);
    expect(plan.outputs).toEqual([{ location: '/docs/out-0.mp3', name: '/s1/out0.mp3' }]);
    expect(plan.args).toEqual(['-y', '-i', '/s1/in0.wav', '-i', '/s1/in1.mp3', '-i', '/s1/in0.wav', '-i', '/s1/in1.mp3', '-vsync', '2', '-filter_complex', '[0:a][1:a]concat=n=4:v=0:a=1', '/s1/out0.mp3', '-loglevel', 'level+error']);
  });
});
