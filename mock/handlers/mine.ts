// The signed-in user's own content: collected apps and posts, and the demo account's reviews and
// comments that its "my comments" page lists.
import { http } from 'msw'
import { body, ok, paged, signedIn } from '../envelope'
import { apps, appCard } from '../data/apps'
import { postCard, posts } from '../data/posts'
import { collections } from '../data/appRatings'
import { collects } from '../data/postReactions'
import '../data/mine'

export const handlers = [
  http.post('*/api/get_user_collection_apps', signedIn(async ({ request }, user) => {
    const rows = apps.filter((app) => collections.has(`${user.id}:${app.id}`)).map(appCard)
    return ok(paged(rows, (await body(request)).page))
  })),

  http.post('*/api/get_user_collect_posts', signedIn(async ({ request }, user) => {
    const sent = await body(request)
    const owner = Number(sent.user_id) || user.id
    const rows = posts.filter((post) => post.status === 1 && collects.get(post.id)?.has(owner)).map(postCard)
    return ok(paged(rows, sent.page))
  })),
]
