import { useCallback, useRef, useState } from 'react';

/**
 * The comment box's text. The ref holds what was typed last, so a reply can tell whether the
 * box still shows the text it sent.
 */
export function useCommentBox() {
  const [commentContent, setCommentContent] = useState('');
  const commentRef = useRef(commentContent);

  const changeText = useCallback((text: string) => {
    commentRef.current = text;
    setCommentContent(text);
  }, []);

  /** The text to send now. */
  const currentText = useCallback(() => commentRef.current, []);

  /** Empties the box after `sent` went through; text typed while it was on its way is kept. */
  const clearSent = useCallback((sent: string) => {
    if (commentRef.current !== sent) return;
    commentRef.current = '';
    setCommentContent('');
  }, []);

  return { commentContent, changeText, currentText, clearSent };
}
