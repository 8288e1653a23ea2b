// @vitest-environment jsdom
// happy-dom parses markup too loosely for the sanitiser to be judged under it
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { recordsOf } from '@/runtime';
import { fakePlatform } from '@/test/mountPage';
import RichEditor from './RichEditor.vue';

const toasts = () => recordsOf('toast').map((t) => t.title);

/**
 * The default limit of 40 is small enough for a single edit to break; tests that insert pictures
 * pass a larger one.
 */
function editor(html = '<p>旧</p>', maxlength = 40) {
  const wrapper = mount(RichEditor, { props: { html, maxlength, photoUrl: 'https://api.test', api: '/vamo/v1.0.3/admin/uploadImage', name: 'file' }, attachTo: document.body });
  return { wrapper, box: wrapper.find('[data-role="rich-box"]').element as HTMLElement };
}

describe('rich-text editor', () => {
  it('reports each edit and puts back one that grows past its length', async () => {
    const { wrapper, box } = editor();
    box.innerHTML = '<p>新的内容</p>';
    box.dispatchEvent(new Event('input'));
    // The limit counts markup as well as text: 40 characters plus the 7 of the paragraph tags make
    // 47, past the maxlength of 40, while the text alone would just fit.
    box.innerHTML = '<p>' + '长'.repeat(40) + '</p>';
    box.dispatchEvent(new Event('input'));
    expect(wrapper.emitted('change')).toEqual([['<p>新的内容</p>']]);
    // The box returns to the last accepted edit, not to the html it was mounted with.
    expect(box.innerHTML).toBe('<p>新的内容</p>');
    expect(toasts()).toContain('内容最多40个字符');
  });

  it('inserts an uploaded picture by its address and nothing for a refused upload', async () => {
    const fake = fakePlatform();
    const { wrapper, box } = editor('', 200);
    fake.media.willPick('shelf.png');
    // The quote in the address tests escaping: left bare it would end the src attribute after `s`,
    // while as an entity it reads back as the same address.
    fake.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: true, Value: true, Detail: 'https://f/s"1.png', ErrorMessage: '' }) });
    await wrapper.find('[data-role="insert-picture"]').trigger('click');
    await flushPromises();
    expect(fake.uploads[0]).toMatchObject({ url: 'https://api.test/vamo/v1.0.3/admin/uploadImage', name: 'file' });
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://f/s"1.png');

    fake.media.willPick('bad.png');
    fake.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: false, Value: false, Detail: null, ErrorMessage: '图片审核未通过' }) });
    await wrapper.find('[data-role="insert-picture"]').trigger('click');
    await flushPromises();
    expect(box.querySelectorAll('img')).toHaveLength(1);
    expect(toasts()).toContain('上传失败！图片审核未通过');
    // The single change comes from the first picture; a refused upload leaves the text alone and
    // so reports no edit.
    expect(wrapper.emitted('change')).toHaveLength(1);
  });
});
