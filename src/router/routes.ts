// placeholder until the route table lands: the frame route with a home page, the login
// page and two signed-in pages, enough for start-up and the store's session handling.
import type { RouteRecordRaw } from 'vue-router'

const Placeholder = () => import('@/pages/placeholder/PlaceholderPage.vue')

export const routes: RouteRecordRaw[] = [
  {
    path: '/',
    component: () => import('@/layouts/TheLayout.vue'),
    children: [
      { path: '/find-a-car', name: 'find-a-car', component: Placeholder, meta: { requiresLogin: true } },
      { path: '/search-cars', name: 'search-cars', component: Placeholder, meta: { requiresLogin: true } },
      { path: '/customer-profile', name: 'customer-profile', component: Placeholder, meta: { requiresLogin: true } },
      { path: '', name: 'home-page', component: Placeholder, meta: { requiresLogin: true } },
      { path: '/login', name: 'login', component: () => import('@/pages/placeholder/Login.vue') },
      { path: '/explore-cars', name: 'explore-cars', component: Placeholder },
    ],
  },
  { path: '/:pathMatch(.*)*', redirect: '/' },
]
