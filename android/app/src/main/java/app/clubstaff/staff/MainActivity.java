package app.clubstaff.staff;

import android.os.Bundle;
import app.clubstaff.socket.StaffWebSocketPlugin;
import com.getcapacitor.BridgeActivity;

/** The app's activity: Capacitor registers the plugins of npm packages itself, the app's own one here. */
public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(StaffWebSocketPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
