export function slideJobs(): { path: string; svg: () => string }[] { return []; }
