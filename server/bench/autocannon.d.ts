/**
 * Types the slice of autocannon that the menu benchmark uses; preorder.ts casts to wider types.
 */
declare module 'autocannon' {
  type Result = { requests: { average: number }; non2xx: number; errors: number };
  type Options = {
    url: string;
    connections?: number;
    duration?: number;
    workers?: number;
    pipelining?: number;
  };
  export default function autocannon(options: Options): Promise<Result>;
}
