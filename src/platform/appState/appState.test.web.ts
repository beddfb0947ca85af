import { appActivity } from './index';

let visibility: DocumentVisibilityState = 'visible';
jest.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);

function show(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the page’s activity', () => {
  it('follows the page’s visibility, tells each change once, and stops when asked', () => {
    const heard: string[] = [];
    const stop = appActivity.onChange((activity) => heard.push(activity));
    expect(appActivity.current()).toBe('foreground');
    show('hidden');
    show('hidden');
    expect(appActivity.current()).toBe('background');
    show('visible');
    stop();
    show('hidden');
    expect(heard).toEqual(['background', 'foreground']);
  });
});
