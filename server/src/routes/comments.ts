/*
 * Takes one feedback form, checks it in stages and stores it as a comment. The stages run from an
 * unreadable form, through absent fields and blank content, to a joint report of length and number
 * problems, with the post lookup last. Refusals pass through postingRefusal before sendError, and
 * the 201 answer is put together here from the cleaned input and the new id.
 */
import type { FastifyInstance } from 'fastify'

import { API_PREFIX, type AppContext } from '../context'
import { insertComment, publishedPostExists } from '../db/comments'
import { cleanText, siteDate } from '../db/posts'
import { invalidParams, missingParams, postingRefusal, wpError } from '../wp/errors'
import { readForm, requirePostingRight } from './forms'
import { sendError, sendJson } from '../wp/reply'

export async function commentRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  requirePostingRight(app, context)

  // Feedback arrives as a comment on the feedback post; it is held for moderation and
  // never listed back, since its author e-mail field carries the sender's phone number.
  app.post(`${API_PREFIX}/wp/v2/comments`, { onRequest: context.limits.feedback }, async (request, reply) => {
    const form = await readForm(request)
    if (!form.ok) return sendError(reply, postingRefusal(form.error))
    const fields = form.fields
    // Only an absent field counts as missing. An empty `content` gets its own code further down,
    // and an empty `post` fails the digit test.
    const missing = ['content', 'post'].filter((name) => fields[name] === undefined)
    if (missing.length > 0) return sendError(reply, postingRefusal(missingParams(missing)))
    const content = fields.content ?? ''
    const postText = fields.post ?? ''
    const authorName = fields.author_name ?? ''
    const authorEmail = fields.author_email ?? ''
    if (content.trim() === '')
      return sendError(reply, postingRefusal(wpError('rest_comment_content_invalid', 'Invalid comment content.', 400)))
    const problems: Record<string, { code: string; message: string }> = {}
    // Lengths are measured on the raw text, before cleanText, and gathered so that one answer
    // names every field at fault.
    if (content.length > 5000)
      problems.content = { code: 'rest_too_long', message: 'content must be at most 5000 characters long.' }
    if (authorName.length > 100)
      problems.author_name = { code: 'rest_too_long', message: 'author_name must be at most 100 characters long.' }
    if (authorEmail.length > 200)
      problems.author_email = { code: 'rest_too_long', message: 'author_email must be at most 200 characters long.' }
    // Nine digits at most keeps the number exact: "42" passes, "-3", "4.5" and "" do not.
    if (!/^\d{1,9}$/.test(postText))
      problems.post = { code: 'rest_invalid_type', message: 'post is not of type integer.' }
    if (Object.keys(problems).length > 0) return sendError(reply, postingRefusal(invalidParams(problems)))
    const postId = Number(postText)
    if (!publishedPostExists(context.db, postId))
      return sendError(
        reply,
        postingRefusal(
          wpError(
            'rest_comment_invalid_post_id',
            'Sorry, you are not allowed to create this comment without a post.',
            403,
          ),
        ),
      )

    // Taken once, so that the stored row and the reply carry the same date.
    const date = siteDate()
    const id = insertComment(context.db, {
      postId,
      authorName: cleanText(authorName),
      authorEmail: cleanText(authorEmail),
      content: cleanText(content),
      date,
    })
    // Repeats the cleaned text, not the raw input, and leaves out author_email.
    return sendJson(
      reply,
      201,
      JSON.stringify({
        id,
        post: postId,
        parent: 0,
        author: 0,
        author_name: cleanText(authorName),
        date,
        content: { rendered: cleanText(content) },
        status: 'hold',
        type: 'comment',
      }),
    )
  })
}
