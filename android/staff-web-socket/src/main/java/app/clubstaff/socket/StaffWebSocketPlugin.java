package app.clubstaff.socket;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;
import okhttp3.OkHttpClient;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * The Capacitor side of the app's WebSocket plugin: its methods and events are those of the TypeScript
 * binding (src/platform/capacitor/staff-web-socket-plugin.ts), each socket named by the caller's id. Only
 * a thin adapter over {@link HeaderWebSocket}, which the JVM tests cover; this class needs the Android
 * SDK to compile, so nothing on these machines builds it.
 */
@CapacitorPlugin(name = "StaffWebSocket")
public class StaffWebSocketPlugin extends Plugin {

    private final OkHttpClient client = HeaderWebSocket.clientBuilder().build();
    private final Map<String, HeaderWebSocket> sockets = new ConcurrentHashMap<>();

    /** Resolves once the socket is open; rejects, with no close event after it, when it cannot open. */
    @PluginMethod
    public void connect(PluginCall call) {
        String id = call.getString("id");
        String url = call.getString("url");
        JSArray given = call.getArray("headers");
        if (id == null || url == null || given == null) {
            call.reject("connect needs an id, an address and the headers");
            return;
        }
        if (sockets.containsKey(id)) {
            call.reject("A socket with this id is open already");
            return;
        }
        HeaderWebSocket socket;
        try {
            socket = new HeaderWebSocket(client, url, headers(given), new Events(id, call));
        } catch (IllegalArgumentException | JSONException error) {
            call.reject(error.getMessage(), error);
            return;
        }
        sockets.put(id, socket);
        socket.connect();
    }

    @PluginMethod
    public void send(PluginCall call) {
        HeaderWebSocket socket = socket(call);
        String text = call.getString("text");
        if (socket == null) {
            return;
        }
        if (text != null && socket.send(text)) {
            call.resolve();
        } else {
            call.reject("The socket takes no more text");
        }
    }

    @PluginMethod
    public void close(PluginCall call) {
        HeaderWebSocket socket = socket(call);
        if (socket == null) {
            return;
        }
        try {
            socket.close(call.getInt("code", HeaderWebSocket.GOING_AWAY));
            call.resolve();
        } catch (IllegalArgumentException error) {
            call.reject(error.getMessage(), error);
        }
    }

    /** The app's page is gone: its sockets go too. */
    @Override
    protected void handleOnDestroy() {
        for (HeaderWebSocket socket : sockets.values()) {
            socket.close(HeaderWebSocket.GOING_AWAY);
        }
        sockets.clear();
    }

    /** The call's socket; the call is rejected when there is none. */
    private HeaderWebSocket socket(PluginCall call) {
        String id = call.getString("id");
        HeaderWebSocket socket = id != null ? sockets.get(id) : null;
        if (socket == null) {
            call.reject("No open socket has this id");
        }
        return socket;
    }

    private static List<HeaderWebSocket.Header> headers(JSArray given) throws JSONException {
        List<HeaderWebSocket.Header> headers = new ArrayList<>();
        for (int i = 0; i < given.length(); i++) {
            JSONObject header = given.getJSONObject(i);
            headers.add(new HeaderWebSocket.Header(header.getString("name"), header.getString("value")));
        }
        return headers;
    }

    /** One socket's events, passed to the web view under its id. */
    private final class Events implements HeaderWebSocket.Listener {

        private final String id;
        private final PluginCall connectCall;

        Events(String id, PluginCall connectCall) {
            this.id = id;
            this.connectCall = connectCall;
        }

        @Override
        public void onOpen() {
            connectCall.resolve();
        }

        @Override
        public void onOpenFailed(String message) {
            sockets.remove(id);
            connectCall.reject(message);
        }

        @Override
        public void onMessage(String text) {
            notifyListeners("message", event().put("text", text));
        }

        @Override
        public void onError(String message) {
            notifyListeners("error", event().put("message", message));
        }

        @Override
        public void onClose(Integer code) {
            sockets.remove(id);
            JSObject event = event();
            if (code != null) {
                event.put("code", code.intValue());
            }
            notifyListeners("close", event);
        }

        private JSObject event() {
            return new JSObject().put("id", id);
        }
    }
}
